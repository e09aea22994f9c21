/*
 * Draws the top card of the job screen: service, status, title, description, photos, address,
 * times, price and, for the customer, the voucher box and a payment reassurance. Raw texts come
 * from the job, while the side, the price and the ended state come from `facts`, so both must
 * describe the same job. The card is drawn in two passes: with `full` false it leaves out the
 * photos and the voucher box, and the next pass adds them. A change in the voucher box is reported
 * through `onVoucherChanged`, for which JobSections passes its reload.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Clock from 'lucide-react-native/icons/clock';
import MapPin from 'lucide-react-native/icons/map-pin';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { OMaGiamGia } from '../../../booking';
import { ServiceIcon } from '../../../core/categories/ServiceIcon';
import { formatJobAddress } from '../../../core/jobs/jobFormat';
import { JOB_STATUS_COLOR, SCHEDULE_TYPE_LABEL, statusLabel } from '../../../core/jobs/jobStatus';
import { formatVnd } from '../../../core/jobs/money';
import type { Job, JobCategoryRef } from '../../../core/jobs/types';
import { C, TYPE } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import { PhotoStrip, photoUrls } from '../../../core/ui/PhotoStrip';
import type { JobFacts } from '../facts';
import { dateTime } from './format';
import { CapsLabel, Card } from './parts';

// Hex alpha "18": the status colour at about 9 % behind its own text.
const CHIP_ALPHA = '18';

/**
 * The field may hold something other than the populated category, such as a bare id; only an
 * object is used. The truthiness test comes first because `typeof null` is also 'object'. On
 * undefined the card shows "Khác" and passes no slug to the icon.
 */
function categoryOf(job: Job): JobCategoryRef | undefined {
  const category = job.categoryId;
  return category && typeof category === 'object' ? category : undefined;
}

/**
 * Makes missing, non-string and blank values all '', the one value the conditions below test for.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * `forTechnician` goes on to `statusLabel`, so the wording can depend on who is looking; the
 * colour depends on the status alone.
 */
function StatusChip({ job, forTechnician }: { job: Job; forTechnician: boolean }) {
  // A status without an entry in the colour table falls back to the grey of secondary text. The
  // alpha is appended to this string, so the colours must be six-digit hex: "#112233" becomes
  // "#11223318". A named or rgb() colour would break the chip's background.
  const color =
    (typeof job.status === 'string' ? JOB_STATUS_COLOR[job.status] : undefined) ?? C.textSub;
  return (
    <View
      style={[styles.chip, { backgroundColor: `${color}${CHIP_ALPHA}` }]}
      testID="sections-status-chip"
    >
      <Text style={[styles.chipText, { color }]} numberOfLines={1}>
        {statusLabel(job.status, forTechnician)}
      </Text>
    </View>
  );
}

function InfoBox({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <CapsLabel>{label}</CapsLabel>
      <AppText variant="label">{value}</AppText>
    </View>
  );
}

/**
 * Memoised on its props by identity, so the parent should pass a stable `facts` object and
 * callback; a new one on each redraw would redraw the whole card too.
 */
export const SummaryCard = memo(function SummaryCardView({
  job,
  facts,
  onVoucherChanged,
  full = true,
}: {
  job: Job;
  facts: JobFacts;
  onVoucherChanged: () => void;
  /** False leaves out the photos and the voucher box, for the screen's first frame. */
  full?: boolean;
}) {
  const category = categoryOf(job);
  const categoryName = text(category?.name) || 'Khác';
  const description = text(job.description);
  // A missing or unknown schedule type shows a dash, so the box keeps its place beside the
  // appointment.
  const scheduleLabel =
    (typeof job.scheduleType === 'string' ? SCHEDULE_TYPE_LABEL[job.scheduleType] : undefined) ??
    '—';
  const customer = !facts.isProvider;
  // Already chosen between final price and estimate in `deriveJobFacts`. The row's label checks
  // `job.finalPrice` again to name which one is shown: a final price of 500000 reads "Tổng thanh
  // toán", an estimate alone "Tổng dự kiến". A price of 0 hides the row.
  const price = facts.shownPrice;
  // Keeps the voucher box visible after the job has ended when a code is attached to it. An ended
  // job without a code loses the box, and a job still running shows it either way.
  const hasCode = !!job.giamGia && text(job.giamGia.code) !== '';

  // Only the photo strip and the voucher box wait for `full`; everything else is in the first
  // pass, so the text is readable at once. Both the voucher box and the reassurance are for the
  // customer, and the latter goes away once the job is completed.
  return (
    <Card testID="sections-summary">
      <View style={styles.head}>
        <ServiceIcon slug={category?.slug} size={44} />
        <View style={styles.headText}>
          {/* The chip shares the service line, so that the title keeps the card's width. */}
          <View style={styles.serviceRow}>
            <AppText variant="caption" style={styles.service} numberOfLines={1}>
              {'Dịch vụ: '}
              <Text style={styles.serviceName}>{categoryName}</Text>
            </AppText>
            <StatusChip job={job} forTechnician={facts.isProvider} />
          </View>
          <AppText variant="lead" style={styles.title} numberOfLines={2}>
            {job.title ?? ''}
          </AppText>
          <AppText variant="caption" style={styles.code}>{`#${job.jobCode ?? ''}`}</AppText>
        </View>
      </View>

      {description !== '' ? (
        <View style={styles.divided}>
          <AppText variant="body" style={styles.description} testID="sections-description">
            {description}
          </AppText>
        </View>
      ) : null}

      {full ? <PhotoStrip uris={photoUrls(job.images)} testID="sections-photos" /> : null}

      <View style={styles.line}>
        <MapPin size={16} color={C.textSub} />
        <AppText variant="sub" style={styles.lineText} testID="sections-address">
          {formatJobAddress(job.address, { withProvince: true })}
        </AppText>
      </View>
      <View style={styles.line}>
        <Clock size={16} color={C.textSub} />
        <AppText variant="sub" style={styles.lineText} testID="sections-created">
          {`Tạo lúc ${dateTime(job.createdAt)}`}
        </AppText>
      </View>

      <View style={styles.boxes}>
        <InfoBox label="Mong muốn" value={scheduleLabel} testID="sections-schedule-type" />
        <InfoBox
          label="Lịch hẹn"
          value={dateTime(job.scheduledAt, 'Không đặt lịch')}
          testID="sections-scheduled-at"
        />
      </View>

      {price !== undefined && price !== 0 ? (
        <View style={styles.priceRow} testID="sections-price">
          <AppText variant="body" style={styles.priceLabel}>
            {typeof job.finalPrice === 'number' && job.finalPrice !== 0
              ? 'Tổng thanh toán'
              : 'Tổng dự kiến'}
          </AppText>
          <AppText variant="title" style={styles.price}>
            {formatVnd(price)}
          </AppText>
        </View>
      ) : null}

      {full && customer && (!facts.endedForVoucherBox || hasCode) ? (
        <OMaGiamGia job={job} onDoi={onVoucherChanged} />
      ) : null}

      {customer && !facts.completed ? (
        <View style={styles.assurance} testID="sections-assurance">
          <ShieldCheck size={16} color={C.success} />
          <AppText variant="caption" style={styles.assuranceText}>
            Bạn chỉ thanh toán khi công việc hoàn thành và bạn hài lòng.
          </AppText>
        </View>
      ) : null}
    </Card>
  );
});

/**
 * The chip's width is capped and its text kept to one line, so a long status is cut short instead
 * of pushing out the service name, which takes the remaining width. `chipText` sets a default
 * colour that StatusChip overrides with the status colour, as the later style wins.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headText: { flex: 1, gap: 2 },
  serviceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  service: { flex: 1 },
  serviceName: { color: C.primary, fontWeight: '600' },
  title: { lineHeight: 22 },
  code: { color: C.textLight },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, maxWidth: 150 },
  chipText: { ...TYPE.caption, color: C.text, fontWeight: '700' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border, paddingTop: 10 },
  description: { lineHeight: 20 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lineText: { flex: 1, lineHeight: 18 },
  boxes: { flexDirection: 'row', gap: 10 },
  box: { flex: 1, backgroundColor: C.bg, borderRadius: 10, padding: 10, gap: 4 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
    paddingTop: 10,
  },
  priceLabel: { color: C.textSub, flexShrink: 1 },
  price: { fontWeight: '800', color: C.primary },
  assurance: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  assuranceText: { flex: 1, color: C.success, lineHeight: 17 },
});
