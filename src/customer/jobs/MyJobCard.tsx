/*
 * Draws one job as a list card for either side, customer or technician, and computes the height of
 * that card ahead of time. The card body and the height function both read the same summary of
 * what will be shown, and the height sums the same spacing constants the styles use. A change to
 * the layout must therefore be made in both, or the fixed height will clip the content or leave a
 * gap.
 */
import React, { memo, type ReactNode } from 'react';
import {
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
} from 'react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { ServiceIcon } from '../../core/categories/ServiceIcon';
import {
  chuaDuocLamViec,
  dangChoDuyetGiaSua,
  formatJobAddress,
  formatVnd,
  type Job,
  type Quote,
  type UserRef,
} from '../../core/jobs';
import { useDemNguoc } from '../../core/time/useDemNguoc';
import { AppText } from '../../core/ui/AppText';
import { JobStatusChip } from '../../core/ui/JobStatusChip';
import { C, RADIUS, TYPE } from '../../core/theme';

export type MyJobCardProps = {
  job: Job;
  /** The providers' list: their wording of the status, and the customer as counterpart. */
  asTechnician?: boolean;
  onPress?: () => void;
  /**
   * Main and secondary actions. If either is given, the action column replaces the chevron and the
   * card takes its natural height, as the size of these nodes is unknown here.
   */
  nutChinh?: ReactNode;
  nutPhu?: ReactNode;
};

/**
 * A reference can be a bare id or a loaded object; an id gives '', so it never appears as a name.
 */
function nameOf(ref: UserRef | string | null | undefined): string {
  return ref && typeof ref === 'object' && typeof ref.fullName === 'string' ? ref.fullName : '';
}

/** The first price field present; 0 counts as present (and is then not shown). */
function priceOf(job: Job): number | undefined {
  // The order sets the priority: final price, then quoted total, then estimate. With a final price
  // of 0 and a quoted total of 300000, the result is 0 and the card shows no price.
  for (const value of [job.finalPrice, job.quotedTotal, job.estimatedPrice]) {
    if (typeof value === 'number') {
      return value;
    }
  }
  return undefined;
}

/** What a card without actions shows, which decides its height. */
function linesOf(job: Job, asTechnician: boolean) {
  const counterpart = nameOf(asTechnician ? job.customerId : job.assignedTechnicianId);
  // Empty parts are filtered out before joining, so a missing name or address leaves no stray dot.
  const place = [counterpart, formatJobAddress(job.address)].filter(Boolean).join(' · ');
  const price = priceOf(job);
  const showPrice = price !== undefined && price !== 0;
  const quote = job.chosenQuote;
  return {
    place,
    price,
    showPrice,
    surveyFee: showPrice && chuaDuocLamViec(quote),
    finalLine: !!quote && dangChoDuyetGiaSua(quote),
  };
}

// The card's parts, in dp; texts grow with the phone's font scale, as Text does.
const ROW_PAD = 12;
/**
 * Also the minimum height of the middle block in the height formula, as the row is never lower
 * than its icon.
 */
const ICON = 46;
const PLACE_GAP = 2;
const STATUS_GAP = 6;
const CHIP_PAD = 3;
const FINAL_PAD = 8;
const GAP_BELOW = 10;

/**
 * The height of a card without actions, margin below included: the customer's list sets it on
 * each card and tells its list, so the list places its rows without measuring them.
 */
export function myJobCardLength(job: Job, asTechnician = false): number {
  // Read on each call, so a changed font scale counts from the next call on.
  const scale = PixelRatio.getFontScale();
  const text = (variant: keyof typeof TYPE) => TYPE[variant].lineHeight * scale;
  const lines = linesOf(job, asTechnician);
  const priceBox = lines.showPrice ? (lines.surveyFee ? text('micro') : 0) + text('label') : 0;
  // The chip and the price box share a line, so the taller one sets its height; the survey label
  // adds a micro line to the price box.
  const status = Math.max(text('caption') + 2 * CHIP_PAD, priceBox);
  const middle =
    text('heading') + (lines.place ? PLACE_GAP + text('sub') : 0) + STATUS_GAP + status;
  const final = lines.finalLine ? StyleSheet.hairlineWidth + 2 * FINAL_PAD + text('sub') : 0;
  // Rounded up before the gap is added, so the card itself gets a whole number of dp. With a
  // middle of 70.2 and no final line: 24 + 70.2 = 94.2, rounded up to 95, plus 10 gives 105.
  return Math.ceil(2 * ROW_PAD + Math.max(ICON, middle) + final) + GAP_BELOW;
}

/**
 * Kept outside the component, so its identity is stable. The styles it reads are declared further
 * down, which works because it runs only at render time, after the module has loaded.
 */
const rowStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed ? styles.rowPressed : styles.row;

/** One job in a list: trade, counterpart and place, status, price, and a pending final price. */
function MyJobCardBody({ job, asTechnician = false, onPress, nutChinh, nutPhu }: MyJobCardProps) {
  // The category may be a bare id, in which case the job's title stands in for the trade. A null
  // passes the typeof test, hence the optional chaining that follows.
  const category = typeof job.categoryId === 'object' ? job.categoryId : undefined;
  const trade = category?.name || job.title || '';
  const lines = linesOf(job, asTechnician);
  const quote = job.chosenQuote;
  // Only null and undefined mean "no action". A false from `cond && <Button />` counts as an
  // action and gives the card the action column.
  const hasActions = nutChinh != null || nutPhu != null;
  // Without actions its height is known, so the card is drawn at it.
  const height = hasActions ? undefined : myJobCardLength(job, asTechnician) - GAP_BELOW;

  // Texts that enter the height formula are held to one line, because wrapping would outgrow the
  // fixed height. The final price line sits outside the Pressable, so touching it does not open
  // the job.
  return (
    <View style={[styles.card, height ? { height } : null]} testID={`job-card-${job._id}`}>
      <Pressable onPress={onPress} accessibilityRole="button" style={rowStyle}>
        <ServiceIcon slug={category?.slug} size={ICON} />
        <View style={styles.middle}>
          <AppText variant="heading" numberOfLines={1} ellipsizeMode="tail">
            {trade}
          </AppText>
          {lines.place ? (
            <AppText variant="sub" style={styles.place} numberOfLines={1} ellipsizeMode="tail">
              {lines.place}
            </AppText>
          ) : null}
          <View style={styles.statusRow}>
            <JobStatusChip status={job.status} forTechnician={asTechnician} style={styles.chip} />
            {lines.showPrice ? (
              <View style={styles.priceBox}>
                {lines.surveyFee ? <AppText variant="micro">Phí khảo sát</AppText> : null}
                <AppText variant="label" weight="bold" color="primary" numberOfLines={1}>
                  {formatVnd(lines.price)}
                </AppText>
              </View>
            ) : null}
          </View>
        </View>
        {hasActions ? (
          <View style={styles.actions}>
            {nutChinh}
            {nutPhu != null ? <View style={styles.secondary}>{nutPhu}</View> : null}
          </View>
        ) : (
          <View testID="job-card-chevron">
            <ChevronRight size={18} color={C.textLight} />
          </View>
        )}
      </Pressable>
      {quote && lines.finalLine ? (
        <FinalPriceLine quote={quote} asTechnician={asTechnician} />
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow: action nodes or an onPress created anew by the parent make the card
 * draw again.
 */
export const MyJobCard = memo(MyJobCardBody);

// Its own component, so only a card with a pending final price runs a countdown.
function FinalPriceLine({ quote, asTechnician }: { quote: Quote; asTechnician: boolean }) {
  // An expired countdown changes the text and colour, but the line stays as long as the quote
  // still awaits approval.
  const countdown = useDemNguoc(quote.finalExpiresAt);
  const who = asTechnician ? ' · khách đang duyệt' : ' · chờ bạn duyệt';
  return (
    <View style={styles.finalLine} testID="job-card-final">
      <AppText
        variant="sub"
        weight="semibold"
        color="text"
        style={styles.finalText}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {`Giá sửa ${formatVnd(quote.finalTotal ?? 0)}${who}`}
      </AppText>
      {countdown.coHan ? (
        <AppText
          variant="sub"
          weight="bold"
          color={countdown.hetHan ? 'error' : 'warning'}
          testID="job-card-countdown"
        >
          {countdown.hetHan ? 'Hết hạn duyệt' : `Còn ${countdown.chu}`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Spread into both row styles, so the pressed one is complete in itself and differs only in
 * opacity, without shifting the layout.
 */
const row = { flexDirection: 'row', alignItems: 'center', padding: ROW_PAD, gap: 12 } as const;

/**
 * Spacing that enters the height formula comes from the named constants; a literal number used
 * vertically here would be missing from the computed height. The hidden overflow clips the content
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    marginBottom: GAP_BELOW,
    overflow: 'hidden',
  },
  row,
  rowPressed: { ...row, opacity: 0.7 },
  middle: { flex: 1, minWidth: 0 },
  place: { marginTop: PLACE_GAP },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: STATUS_GAP,
    gap: 8,
  },
  chip: { paddingHorizontal: 8, paddingVertical: CHIP_PAD, borderRadius: 8, flexShrink: 1 },
  priceBox: { alignItems: 'flex-end' },
  actions: { width: 96, alignItems: 'stretch', gap: 6 },
  secondary: { flexDirection: 'row', justifyContent: 'flex-end', gap: 6 },
  finalLine: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
    paddingHorizontal: ROW_PAD,
    paddingVertical: FINAL_PAD,
    gap: 8,
  },
  finalText: { flex: 1 },
});
