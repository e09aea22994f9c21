/*
 * Draws the home screen's device cards and job rows and holds the small rules behind them. For a
 * device, the next service date becomes a count of days, the count becomes a chip, and the chip's
 * `due` flag picks the colours. For a job, references that may be bare ids are narrowed to
 * objects, then title, status, price and technician are each worked out with a fallback, so a
 * sparse record still gives a row. The components keep no state and fetch nothing; presses go back
 * to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Calendar from 'lucide-react-native/icons/calendar';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { ServiceIcon } from '../../core/categories/ServiceIcon';
import { JOB_STATUS_COLOR, JOB_STATUS_LABEL } from '../../core/jobs/jobStatus';
import { formatJobAddress } from '../../core/jobs/jobFormat';
import { formatVnd } from '../../core/jobs/money';
import type { Job } from '../../core/jobs/types';
import { C, RADII, RADIUS, SPACE } from '../../core/theme';
import { AppText } from '../../core/ui';
import { DeviceImage, type HomeDevice } from '../devices';
import { boTenNgheODau, ngayGon } from './homeText';
import { formatMoment } from '../../core/time/format';

/**
 * Milliseconds in a day of 24 hours (24 × 60 × 60 × 1000).
 */
const DAY_MS = 86400000;
/**
 * Inclusive: a service exactly 30 days off already counts as due.
 */
export const MAINTENANCE_WINDOW_DAYS = 30;

/** Whole days to the next service, rounded up; undefined without a readable date. */
export function daysLeft(next: string | undefined, now = Date.now()): number | undefined {
  // Covers an empty text as well as undefined, before a date is built from it.
  if (!next) return undefined;
  const at = new Date(next).getTime();
  // An unreadable text gives NaN, and NaN would fail both comparisons in `deviceChip` and come out
  // as "Tốt"; undefined sends it to "Chưa đặt lịch" instead.
  if (Number.isNaN(at)) return undefined;
  // Rounding up means one hour ahead counts as 1 day. Just after the moment, the result is zero:
  // 12 hours past is -0.5, which rounds up to -0. It takes a full 24 hours past to reach -1.
  return Math.ceil((at - now) / DAY_MS);
}

/**
 * `due` travels with the text so that the card can choose its colours without comparing labels or
 * counting days again.
 */
export type DeviceChip = { text: string; due: boolean };

/**
 * Takes `now` as a parameter so the result can be fixed for a given moment. With the 30-day
 * window, 31 days left gives "Tốt", 30 gives "Sắp bảo trì" and -1 gives "Quá hạn bảo trì".
 */
export function deviceChip(next: string | undefined, now = Date.now()): DeviceChip {
  const days = daysLeft(next, now);
  if (days === undefined) return { text: 'Chưa đặt lịch', due: false };
  // An overdue count is negative and therefore also within the window, so overdue devices carry
  // `due` as true and get the warning colours.
  const due = days <= MAINTENANCE_WINDOW_DAYS;
  // Has to come before the last return, which would label an overdue device "Sắp bảo trì". A count
  // of 0 isn't overdue and falls through to that label.
  if (days < 0) return { text: 'Quá hạn bảo trì', due };
  return { text: due ? 'Sắp bảo trì' : 'Tốt', due };
}

/**
 * A dash stands in when there is no date to show, so the card's last line keeps its height.
 */
function vnDate(value: string | undefined): string {
  return formatMoment(value, 'localeDate', '—');
}

/**
 * The chip is computed at render from the current time, so a card left on screen keeps its label
 * until it is drawn again.
 */
export function DeviceCard({ device, onPress }: { device: HomeDevice; onPress(): void }) {
  const chip = deviceChip(device.nextMaintenance);
  const tone = chip.due ? C.warning : C.success;
  // Dropping the empty parts before joining avoids a stray space: a brand without a model shows
  // the brand alone, and with neither the text is "Chưa có thông tin".
  const makeModel = [device.brand, device.model].filter(Boolean).join(' ') || 'Chưa có thông tin';
  return (
    <Pressable
      style={({ pressed }) => [styles.device, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`home-device-${device._id}`}
    >
      <View style={styles.deviceImg}>
        <DeviceImage type={device.type} size={105} />
      </View>
      <AppText variant="label" weight="bold" numberOfLines={2}>
        {device.name}
      </AppText>
      <AppText variant="caption" style={styles.sub} numberOfLines={1}>
        {makeModel}
      </AppText>
      <View style={[styles.chip, { backgroundColor: chip.due ? C.warningSoft : C.successSoft }]}>
        <View style={[styles.dot, { backgroundColor: tone }]} />
        <AppText variant="caption" weight="bold" color={chip.due ? 'warning' : 'success'}>
          {chip.text}
        </AppText>
      </View>
      <View style={styles.nextRow}>
        <Calendar size={13} color={C.textSub} />
        <AppText variant="caption" style={styles.sub}>
          Bảo trì tiếp theo
        </AppText>
      </View>
      <AppText variant="sub" weight="bold" color={chip.due ? 'warning' : 'text'}>
        {vnDate(device.nextMaintenance)}
      </AppText>
    </Pressable>
  );
}

/**
 * A reference field may hold the whole record, just its id, or nothing. Only an object is passed
 * on, so callers can read its fields with `?.`. The truthiness test is needed because `typeof
 * null` is also "object".
 */
function populated<T extends object>(ref: T | string | null | undefined): T | undefined {
  return ref && typeof ref === 'object' ? ref : undefined;
}

/** The row's amount: the final price, else the estimate; 0 and nothing show no price. */
export function jobRowPrice(job: Pick<Job, 'finalPrice' | 'estimatedPrice'>): number | undefined {
  // `??` falls back only on null or undefined, so a final price of 0 is kept and doesn't give way
  // to the estimate. A final price of 0 with an estimate of 200000 therefore shows no price.
  const amount = job.finalPrice ?? job.estimatedPrice;
  return amount ? amount : undefined;
}

/**
 * Looks the label and colour up together. A status outside the table gives an empty text in the
 * neutral colour rather than the raw status.
 */
export function statusChip(status: string): { text: string; color: string } {
  // Checks own keys because a plain lookup also finds inherited ones: a status of "constructor"
  // would return a function instead of a label.
  const known = Object.prototype.hasOwnProperty.call(JOB_STATUS_LABEL, status);
  return known
    ? { text: JOB_STATUS_LABEL[status] ?? '', color: JOB_STATUS_COLOR[status] ?? C.textSub }
    : { text: '', color: C.textSub };
}

/**
 * Each part copes with absent data by itself: an unpopulated technician drops the technician line,
 * and an undefined price drops the amount.
 */
export function JobRow({ job, onPress }: { job: Job; onPress(): void }) {
  const category = populated(job.categoryId);
  const tech = populated(job.assignedTechnicianId);
  // When the category is a bare id, its name is undefined here. The result may be empty, and the
  // row then draws a flexible blank view so that the chevron stays at the right edge.
  const title = boTenNgheODau(job.title, category?.name);
  // Without the fallback, an absent status would be looked up as the text "undefined" or "null".
  const chip = statusChip(String(job.status ?? ''));
  const price = jobRowPrice(job);
  // The status chip's background is the chip colour with `2E` appended as its alpha, 46 of 255 or
  // about 18%. This works only while the status colours and `C.textSub` are written as six-digit
  // hex; a named colour or a short hex would break it.
  return (
    <Pressable
      style={({ pressed }) => [styles.job, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`home-job-${job._id}`}
    >
      <ServiceIcon slug={category?.slug} size={44} khung />
      <View style={styles.jobBody}>
        <View style={styles.jobTitleRow}>
          {title !== '' ? (
            <AppText variant="heading" style={styles.flex} numberOfLines={1}>
              {title}
            </AppText>
          ) : (
            <View style={styles.flex} />
          )}
          <ChevronRight size={16} color={C.textLight} />
        </View>
        <AppText variant="caption" style={styles.sub} numberOfLines={1}>
          {formatJobAddress(job.address)}
        </AppText>
        <View style={styles.jobMeta}>
          <View style={[styles.statusChip, { backgroundColor: `${chip.color}2E` }]}>
            <AppText variant="caption" weight="bold" style={{ color: chip.color }}>
              {chip.text}
            </AppText>
          </View>
          <AppText variant="caption" style={styles.sub}>
            {ngayGon(job.createdAt)}
          </AppText>
          {price !== undefined ? (
            <AppText variant="sub" weight="bold" color="primary">
              {formatVnd(price)}
            </AppText>
          ) : null}
        </View>
        {tech?.fullName ? (
          <View style={styles.techRow}>
            <View style={styles.avatar}>
              <AppText variant="caption" weight="bold" color="white">
                {tech.fullName.charAt(0)}
              </AppText>
            </View>
            <AppText variant="caption" style={styles.sub} numberOfLines={1}>
              {`Thợ: ${tech.fullName}`}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A device card has a fixed width of 150; padding and borders take 22 of it, which leaves 128 for
 * the 105-wide picture. `minWidth` on the status chip keeps it visible when its text is empty, and
 * `flexWrap` lets the price drop to a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  flex: { flex: 1 },
  device: {
    width: 150,
    padding: 10,
    gap: SPACE.xs,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
  },
  deviceImg: { alignItems: 'center' },
  sub: { flexShrink: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  nextRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  job: {
    flexDirection: 'row',
    gap: SPACE.md,
    padding: SPACE.md,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
  },
  jobBody: { flex: 1, gap: SPACE.xs },
  jobTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  jobMeta: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, flexWrap: 'wrap' },
  statusChip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: RADII.sm, minWidth: 24 },
  techRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
