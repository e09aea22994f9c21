import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { ServiceIcon } from '../../core/categories/ServiceIcon';
import {
  JOB_STATUS_BG,
  JOB_STATUS_COLOR,
  chuaDuocLamViec,
  dangChoDuyetGiaSua,
  formatJobAddress,
  formatVnd,
  statusLabel,
  type Job,
  type Quote,
  type UserRef,
} from '../../core/jobs';
import { useDemNguoc } from '../../core/time/useDemNguoc';
import { C, RADIUS } from '../../core/theme';

const UNKNOWN_STATUS_BG = '#EEF1F4';

export type MyJobCardProps = {
  job: Job;
  /** The providers' list: their wording of the status, and the customer as counterpart. */
  asTechnician?: boolean;
  onPress?: () => void;
  nutChinh?: ReactNode;
  nutPhu?: ReactNode;
};

function nameOf(ref: UserRef | string | null | undefined): string {
  return ref && typeof ref === 'object' && typeof ref.fullName === 'string' ? ref.fullName : '';
}

/** The first price field present; 0 counts as present (and is then not shown). */
function priceOf(job: Job): number | undefined {
  for (const value of [job.finalPrice, job.quotedTotal, job.estimatedPrice]) {
    if (typeof value === 'number') {
      return value;
    }
  }
  return undefined;
}

/** One job in a list: trade, counterpart and place, status, price, and a pending final price. */
function MyJobCardBody({ job, asTechnician = false, onPress, nutChinh, nutPhu }: MyJobCardProps) {
  const category = typeof job.categoryId === 'object' ? job.categoryId : undefined;
  const trade = category?.name || job.title || '';
  const counterpart = nameOf(asTechnician ? job.customerId : job.assignedTechnicianId);
  const place = [counterpart, formatJobAddress(job.address)].filter(Boolean).join(' · ');
  const price = priceOf(job);
  const showPrice = price !== undefined && price !== 0;
  const quote = job.chosenQuote;
  const chipColor = JOB_STATUS_COLOR[job.status] ?? C.textSub;
  const chipBg = JOB_STATUS_BG[job.status] ?? UNKNOWN_STATUS_BG;
  const hasActions = nutChinh != null || nutPhu != null;

  return (
    <View style={styles.card} testID={`job-card-${job._id}`}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <ServiceIcon slug={category?.slug} size={46} />
        <View style={styles.middle}>
          <Text style={styles.trade} numberOfLines={1} ellipsizeMode="tail">
            {trade}
          </Text>
          {place ? (
            <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
              {place}
            </Text>
          ) : null}
          <View style={styles.statusRow}>
            <View style={[styles.chip, { backgroundColor: chipBg }]}>
              <Text style={[styles.chipText, { color: chipColor }]} numberOfLines={1}>
                {statusLabel(job.status, asTechnician)}
              </Text>
            </View>
            {showPrice ? (
              <View style={styles.priceBox}>
                {chuaDuocLamViec(quote) ? <Text style={styles.feeLabel}>Phí khảo sát</Text> : null}
                <Text style={styles.price} numberOfLines={1}>
                  {formatVnd(price)}
                </Text>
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
      {quote && dangChoDuyetGiaSua(quote) ? (
        <FinalPriceLine quote={quote} asTechnician={asTechnician} />
      ) : null}
    </View>
  );
}

export const MyJobCard = memo(MyJobCardBody);

// Its own component, so only a card with a pending final price runs a countdown.
function FinalPriceLine({ quote, asTechnician }: { quote: Quote; asTechnician: boolean }) {
  const countdown = useDemNguoc(quote.finalExpiresAt);
  const who = asTechnician ? ' · khách đang duyệt' : ' · chờ bạn duyệt';
  return (
    <View style={styles.finalLine} testID="job-card-final">
      <Text style={styles.finalText} numberOfLines={1} ellipsizeMode="tail">
        {`Giá sửa ${formatVnd(quote.finalTotal ?? 0)}${who}`}
      </Text>
      {countdown.coHan ? (
        <Text
          style={[styles.countdown, countdown.hetHan && styles.expired]}
          testID="job-card-countdown"
        >
          {countdown.hetHan ? 'Hết hạn duyệt' : `Còn ${countdown.chu}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    marginBottom: 10,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  pressed: { opacity: 0.7 },
  middle: { flex: 1, minWidth: 0 },
  trade: { fontSize: 15, fontWeight: '700', color: C.text },
  place: { fontSize: 13, color: C.textSub, marginTop: 2 },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 6,
    gap: 8,
  },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8, flexShrink: 1 },
  chipText: { fontSize: 12, fontWeight: '600' },
  priceBox: { alignItems: 'flex-end' },
  feeLabel: { fontSize: 11, color: C.textSub },
  price: { fontSize: 14, fontWeight: '700', color: C.primary },
  actions: { width: 96, alignItems: 'stretch', gap: 6 },
  secondary: { flexDirection: 'row', justifyContent: 'flex-end', gap: 6 },
  finalLine: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  finalText: { flex: 1, fontSize: 13, color: C.text, fontWeight: '600' },
  countdown: { fontSize: 13, fontWeight: '700', color: C.warning },
  expired: { color: C.error },
});
