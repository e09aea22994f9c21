import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import type { ScheduleType } from '../core/jobs';
import { C, RADIUS } from '../core/theme';
import { priceHintAmount, priceHintNote, type PriceHint } from './useAiHelp';

const STEPS = ['Tạo yêu cầu', 'Thợ báo giá', 'Chọn thợ', 'Hoàn thành'];

/** Where a request stands on its way; the form is always the first step. */
export function StepStrip() {
  return (
    <View style={styles.steps} testID="step-strip">
      {STEPS.map((label, index) => {
        const current = index === 0;
        return (
          <React.Fragment key={label}>
            {index > 0 ? <View style={styles.stepLine} /> : null}
            <View style={styles.step}>
              <View style={[styles.stepDot, current && styles.stepDotCurrent]}>
                <Text style={[styles.stepNumber, current && styles.stepNumberCurrent]}>
                  {index + 1}
                </Text>
              </View>
              <Text
                style={[styles.stepLabel, current && styles.stepLabelCurrent]}
                numberOfLines={2}
              >
                {label}
              </Text>
            </View>
          </React.Fragment>
        );
      })}
    </View>
  );
}

export function Card({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

export const SCHEDULE_CHOICES: { value: ScheduleType; label: string }[] = [
  { value: 'ASAP', label: 'Càng sớm càng tốt' },
  { value: 'TODAY', label: 'Hôm nay' },
  { value: 'TOMORROW', label: 'Ngày mai' },
];

export function ScheduleChips({
  value,
  onChange,
}: {
  value: ScheduleType;
  onChange: (value: ScheduleType) => void;
}) {
  return (
    <View style={styles.chips}>
      {SCHEDULE_CHOICES.map(choice => {
        const chosen = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            onPress={() => onChange(choice.value)}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen, checked: chosen }}
            accessibilityLabel={choice.label}
            testID={`schedule-${choice.value}`}
            style={[styles.chip, chosen && styles.chipChosen]}
          >
            <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function PriceCard({ hint }: { hint: PriceHint }) {
  return (
    <View style={styles.price} testID="ai-price">
      <Lightbulb size={20} color={C.warning} />
      <View style={styles.priceBody}>
        <Text style={styles.priceLabel}>Giá tham khảo</Text>
        <Text style={styles.priceAmount}>{priceHintAmount(hint)}</Text>
        <Text style={styles.priceNote}>{priceHintNote(hint)}</Text>
      </View>
    </View>
  );
}

export const CARD_PADDING = 14;
const STEP_DOT = 26;
const SOFT_ORANGE = '#FFF7ED';
const PRICE_BG = '#FFFBEB';
const PRICE_BORDER = '#FDE68A';

const styles = StyleSheet.create({
  steps: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: C.white,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 10,
  },
  step: { width: 76, alignItems: 'center' },
  // Drawn at the height of the dots' centres.
  stepLine: { flex: 1, height: 2, backgroundColor: C.border, marginTop: STEP_DOT / 2 - 1 },
  stepDot: {
    width: STEP_DOT,
    height: STEP_DOT,
    borderRadius: STEP_DOT / 2,
    backgroundColor: C.bg,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDotCurrent: { backgroundColor: C.primary, borderColor: C.primary },
  stepNumber: { fontSize: 12, fontWeight: '700', color: C.textSub },
  stepNumberCurrent: { color: C.white },
  stepLabel: { fontSize: 11, color: C.textSub, textAlign: 'center', marginTop: 4 },
  stepLabelCurrent: { color: C.primary, fontWeight: '700' },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    padding: CARD_PADDING,
    marginBottom: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.border,
  },
  cardTitle: { fontSize: 15, fontWeight: '700', color: C.text, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  chipChosen: { borderColor: C.primary, backgroundColor: SOFT_ORANGE },
  chipText: { fontSize: 14, color: C.text },
  chipTextChosen: { color: C.primary, fontWeight: '700' },
  price: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: PRICE_BG,
    borderWidth: 1,
    borderColor: PRICE_BORDER,
  },
  priceBody: { flex: 1 },
  priceLabel: { fontSize: 12, color: C.textSub, fontWeight: '600' },
  priceAmount: { fontSize: 16, fontWeight: '700', color: C.text, marginTop: 2 },
  priceNote: { fontSize: 12, color: C.textSub, marginTop: 4 },
});
