/*
 * Draws stateless pieces for the repair request form: the progress strip, a titled card, the
 * schedule chips and the price hint. Each piece gets what it shows through props or from a
 * constant here, and the schedule chips hand a choice straight back through their callback, so the
 * parent keeps every value. They share one style sheet at the end, where the strip's line and dots
 * are sized from a single constant.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import type { ScheduleType } from '../core/jobs';
import { C, RADII, SPACE } from '../core/theme';
import { AppText, Card as KitCard, ChipGroup } from '../core/ui';
import { priceHintAmount, priceHintNote, type PriceHint } from './useAiHelp';

/**
 * The array order is the order on screen, and the dot numbers come from the index plus one, so
 * inserting a label renumbers those after it.
 */
const STEPS = ['Tạo yêu cầu', 'Thợ báo giá', 'Chọn thợ', 'Hoàn thành'];

/** Where a request stands on its way; the form is always the first step. */
export function StepStrip() {
  return (
    <View style={styles.steps} testID="step-strip">
      {STEPS.map((label, index) => {
        // Fixed at the first entry, so "Tạo yêu cầu" is always the highlighted one and the strip
        // takes no props.
        const current = index === 0;
        return (
          <React.Fragment key={label}>
            {index > 0 ? <View style={styles.stepLine} /> : null}
            <View style={styles.step}>
              <View style={[styles.stepDot, current && styles.stepDotCurrent]}>
                <AppText variant="caption" weight="bold" color={current ? 'white' : 'textSub'}>
                  {index + 1}
                </AppText>
              </View>
              <AppText
                variant="caption"
                weight={current ? 'bold' : undefined}
                color={current ? 'primary' : 'textSub'}
                align="center"
                style={styles.stepLabel}
                numberOfLines={2}
              >
                {label}
              </AppText>
            </View>
          </React.Fragment>
        );
      })}
    </View>
  );
}

/**
 * Wraps the kit's card so that its heading and the gap below it are the same for each section; the
 * children follow the title unchanged.
 */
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
    <KitCard outlined style={styles.card} testID={testID}>
      <AppText variant="heading" style={styles.cardTitle}>
        {title}
      </AppText>
      {children}
    </KitCard>
  );
}

/**
 * The type ties each value to ScheduleType, so a value outside that union does not compile; only
 * the label is free text.
 */
export const SCHEDULE_CHOICES: { value: ScheduleType; label: string }[] = [
  { value: 'ASAP', label: 'Càng sớm càng tốt' },
  { value: 'TODAY', label: 'Hôm nay' },
  { value: 'TOMORROW', label: 'Ngày mai' },
];

/**
 * Controlled: the chips show `value` and report a press through `onChange`, so nothing changes on
 * screen until the parent passes the new value back.
 */
export function ScheduleChips({
  value,
  onChange,
}: {
  value: ScheduleType;
  onChange: (value: ScheduleType) => void;
}) {
  return (
    <ChipGroup chips={SCHEDULE_CHOICES} selected={value} onChange={onChange} testID="schedule" />
  );
}

/**
 * Both texts come from the hint's own helpers, so the wording and the number format are changed
 * there. The card has no empty state; a parent without a hint has to leave it out.
 */
export function PriceCard({ hint }: { hint: PriceHint }) {
  return (
    <View style={styles.price} testID="ai-price">
      <Lightbulb size={20} color={C.warning} />
      <View style={styles.priceBody}>
        <AppText variant="caption" weight="semibold">
          Giá tham khảo
        </AppText>
        <AppText variant="lead" style={styles.priceAmount}>
          {priceHintAmount(hint)}
        </AppText>
        <AppText variant="caption" style={styles.priceNote}>
          {priceHintNote(hint)}
        </AppText>
      </View>
    </View>
  );
}

// The kit card's padding, which the request form's grids leave free.
export const CARD_PADDING = 14;
const STEP_DOT = 26;

const styles = StyleSheet.create({
  steps: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: C.white,
    paddingHorizontal: SPACE.md,
    paddingTop: SPACE.md,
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
  stepLabel: { marginTop: SPACE.xs },
  card: { marginBottom: SPACE.md },
  cardTitle: { marginBottom: 10 },
  price: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 10,
    padding: SPACE.md,
    borderRadius: RADII.md,
    backgroundColor: C.warningSoft,
    borderWidth: 1,
    borderColor: C.warningLine,
  },
  priceBody: { flex: 1 },
  priceAmount: { marginTop: 2 },
  priceNote: { marginTop: SPACE.xs },
});
