/*
 * Draws one quote as a pressable card: avatar or coloured initial, name, rating line, company,
 * price and next step. The quote goes through quoteFacts once per render and the layout reads its
 * wording and flags from that result; the quote itself serves only for the test id and the
 * callback. The card keeps no state: a press hands the quote to onChoose, and the parent answers
 * through disabled, which blocks presses, dims the card and is passed on to accessibility
 * services.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Star from 'lucide-react-native/icons/star';
import type { Quote } from '../../core/jobs/types';
import { C, RADIUS } from '../../core/theme';
import { AppText } from '../../core/ui';
import { Icon } from '../../core/ui/Icon';
import { quoteFacts } from './searchText';

const STAR = C.warning;
const AVATAR = 44;
/**
 * The order and number of these colours decide which one a name gets, so adding or moving one
 * recolours existing initials.
 */
const AVATAR_COLOURS = [C.primary, C.info, C.emerald, C.violet, C.pink, C.sky];

/**
 * Picks the background behind an initial from the name alone, so a name keeps its colour from
 * render to render. The code points are summed and the remainder by the palette length is the
 * index: 'An' gives 65 + 110 = 175, and 175 % 6 = 1, the second colour. An empty name sums to 0
 * and takes the first.
 */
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
  // The survey flag changes the card's colours as well as the price's text variant and colour,
  // which sets a survey's amount apart from a fixed price.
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
            <AppText variant="lead" color="white">
              {facts.initial}
            </AppText>
          </View>
        )}
        <View style={styles.who}>
          <AppText variant="heading" numberOfLines={1} testID="quote-name">
            {facts.name}
          </AppText>
          <View style={styles.metaRow}>
            {facts.rated ? <Star size={13} color={STAR} fill={STAR} strokeWidth={1.5} /> : null}
            <AppText variant="sub" style={styles.meta} numberOfLines={1} testID="quote-meta">
              {facts.meta}
            </AppText>
          </View>
          {facts.companyName ? (
            <View style={styles.metaRow} testID="quote-company">
              <Icon name="building-2" size={13} color={C.textSub} />
              <AppText variant="sub" style={styles.meta} numberOfLines={1}>
                {facts.companyName}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.priceRow}>
        <AppText variant="sub">{facts.priceLabel}</AppText>
        <AppText
          variant={facts.survey ? 'lead' : 'money'}
          color={facts.survey ? 'info' : 'primary'}
          align="right"
          style={styles.price}
          testID="quote-price"
        >
          {facts.price}
        </AppText>
      </View>
      <AppText variant="caption" style={styles.nextStep}>
        {facts.nextStep}
      </AppText>
    </Pressable>
  );
}

/**
 * Later entries of a style array win: survey has to follow card to replace its background and
 * border, and the inline colour of an initial has to follow avatar to replace the grey.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
    marginBottom: 10,
  },
  survey: { backgroundColor: C.infoSoft, borderColor: C.infoLine },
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
  who: { flex: 1, marginLeft: 12 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 },
  meta: { flexShrink: 1 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: 12,
    gap: 8,
  },
  price: { flexShrink: 1 },
  nextStep: { marginTop: 6 },
});
