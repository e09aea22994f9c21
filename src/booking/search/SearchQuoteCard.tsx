import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Star from 'lucide-react-native/icons/star';
import type { Quote } from '../../core/jobs/types';
import { C, RADIUS } from '../../core/theme';
import { Icon } from '../../core/ui/Icon';
import { quoteFacts } from './searchText';

const SURVEY_BG = '#EFF6FF';
const SURVEY_EDGE = '#BFDBFE';
const STAR = '#F59E0B';
const AVATAR = 44;
const AVATAR_COLOURS = ['#F97316', '#3B82F6', '#10B981', '#8B5CF6', '#EC4899', '#0EA5E9'];

function colourOf(name: string): string {
  const sum = [...name].reduce((acc, ch) => acc + (ch.codePointAt(0) ?? 0), 0);
  return AVATAR_COLOURS[sum % AVATAR_COLOURS.length];
}

export type SearchQuoteCardProps = {
  quote: Quote;
  /** A choice is on its way: every card is dimmed and ignores presses. */
  disabled: boolean;
  onChoose: (quote: Quote) => void;
};

/** One offer in the live search; the whole card chooses it. */
export function SearchQuoteCard({ quote, disabled, onChoose }: SearchQuoteCardProps) {
  const facts = quoteFacts(quote);
  return (
    <Pressable
      onPress={() => onChoose(quote)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={`search-quote-${quote._id}`}
      style={({ pressed }) => [
        styles.card,
        facts.survey ? styles.survey : null,
        disabled ? styles.dimmed : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.head}>
        {facts.avatar ? (
          <Image source={{ uri: facts.avatar }} style={styles.avatar} testID="quote-avatar" />
        ) : (
          <View
            style={[styles.avatar, { backgroundColor: colourOf(facts.name) }]}
            testID="quote-initial"
          >
            <Text style={styles.initial}>{facts.initial}</Text>
          </View>
        )}
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} testID="quote-name">
            {facts.name}
          </Text>
          <View style={styles.metaRow}>
            {facts.rated ? <Star size={13} color={STAR} fill={STAR} strokeWidth={1.5} /> : null}
            <Text style={styles.meta} numberOfLines={1} testID="quote-meta">
              {facts.meta}
            </Text>
          </View>
          {facts.companyName ? (
            <View style={styles.metaRow} testID="quote-company">
              <Icon name="building-2" size={13} color={C.textSub} />
              <Text style={styles.meta} numberOfLines={1}>
                {facts.companyName}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.priceLabel}>{facts.priceLabel}</Text>
        <Text style={[styles.price, facts.survey ? styles.surveyPrice : null]} testID="quote-price">
          {facts.price}
        </Text>
      </View>
      <Text style={styles.nextStep}>{facts.nextStep}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
    marginBottom: 10,
  },
  survey: { backgroundColor: SURVEY_BG, borderColor: SURVEY_EDGE },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.border,
  },
  initial: { color: C.white, fontSize: 18, fontWeight: '700' },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '700', color: C.text },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 },
  meta: { flexShrink: 1, fontSize: 13, color: C.textSub },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: 12,
    gap: 8,
  },
  priceLabel: { fontSize: 13, color: C.textSub },
  price: { flexShrink: 1, fontSize: 20, fontWeight: '800', color: C.primary, textAlign: 'right' },
  surveyPrice: { fontSize: 16, color: C.info },
  nextStep: { marginTop: 6, fontSize: 12.5, lineHeight: 18, color: C.textSub },
});
