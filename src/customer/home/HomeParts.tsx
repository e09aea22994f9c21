import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'lucide-react-native/icons/calendar';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { ServiceIcon } from '../../core/categories/ServiceIcon';
import { JOB_STATUS_COLOR, JOB_STATUS_LABEL } from '../../core/jobs/jobStatus';
import { formatJobAddress } from '../../core/jobs/jobFormat';
import { formatVnd } from '../../core/jobs/money';
import type { Job } from '../../core/jobs/types';
import { C, RADIUS } from '../../core/theme';
import { DeviceImage, type HomeDevice } from '../devices';
import { boTenNgheODau, ngayGon } from './homeText';
import { formatMoment } from '../../core/time/format';

const DAY_MS = 86400000;
export const MAINTENANCE_WINDOW_DAYS = 30;

/** Whole days to the next service, rounded up; undefined without a readable date. */
export function daysLeft(next: string | undefined, now = Date.now()): number | undefined {
  if (!next) return undefined;
  const at = new Date(next).getTime();
  if (Number.isNaN(at)) return undefined;
  return Math.ceil((at - now) / DAY_MS);
}

export type DeviceChip = { text: string; due: boolean };

export function deviceChip(next: string | undefined, now = Date.now()): DeviceChip {
  const days = daysLeft(next, now);
  if (days === undefined) return { text: 'Chưa đặt lịch', due: false };
  const due = days <= MAINTENANCE_WINDOW_DAYS;
  if (days < 0) return { text: 'Quá hạn bảo trì', due };
  return { text: due ? 'Sắp bảo trì' : 'Tốt', due };
}

function vnDate(value: string | undefined): string {
  return formatMoment(value, 'localeDate', '—');
}

export function DeviceCard({ device, onPress }: { device: HomeDevice; onPress(): void }) {
  const chip = deviceChip(device.nextMaintenance);
  const tone = chip.due ? C.warning : C.success;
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
      <Text style={styles.deviceName} numberOfLines={2}>
        {device.name}
      </Text>
      <Text style={styles.sub} numberOfLines={1}>
        {makeModel}
      </Text>
      <View style={[styles.chip, { backgroundColor: chip.due ? '#FFFBEB' : '#ECFDF5' }]}>
        <View style={[styles.dot, { backgroundColor: tone }]} />
        <Text style={[styles.chipText, { color: tone }]}>{chip.text}</Text>
      </View>
      <View style={styles.nextRow}>
        <Calendar size={13} color={C.textSub} />
        <Text style={styles.sub}>Bảo trì tiếp theo</Text>
      </View>
      <Text style={[styles.nextDate, { color: chip.due ? C.warning : C.text }]}>
        {vnDate(device.nextMaintenance)}
      </Text>
    </Pressable>
  );
}

function populated<T extends object>(ref: T | string | null | undefined): T | undefined {
  return ref && typeof ref === 'object' ? ref : undefined;
}

/** The row's amount: the final price, else the estimate; 0 and nothing show no price. */
export function jobRowPrice(job: Pick<Job, 'finalPrice' | 'estimatedPrice'>): number | undefined {
  const amount = job.finalPrice ?? job.estimatedPrice;
  return amount ? amount : undefined;
}

export function statusChip(status: string): { text: string; color: string } {
  const known = Object.prototype.hasOwnProperty.call(JOB_STATUS_LABEL, status);
  return known
    ? { text: JOB_STATUS_LABEL[status] ?? '', color: JOB_STATUS_COLOR[status] ?? C.textSub }
    : { text: '', color: C.textSub };
}

export function JobRow({ job, onPress }: { job: Job; onPress(): void }) {
  const category = populated(job.categoryId);
  const tech = populated(job.assignedTechnicianId);
  const title = boTenNgheODau(job.title, category?.name);
  const chip = statusChip(String(job.status ?? ''));
  const price = jobRowPrice(job);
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
            <Text style={styles.jobTitle} numberOfLines={1}>
              {title}
            </Text>
          ) : (
            <View style={styles.flex} />
          )}
          <ChevronRight size={16} color={C.textLight} />
        </View>
        <Text style={styles.sub} numberOfLines={1}>
          {formatJobAddress(job.address)}
        </Text>
        <View style={styles.jobMeta}>
          <View style={[styles.statusChip, { backgroundColor: `${chip.color}2E` }]}>
            <Text style={[styles.statusText, { color: chip.color }]}>{chip.text}</Text>
          </View>
          <Text style={styles.sub}>{ngayGon(job.createdAt)}</Text>
          {price !== undefined ? <Text style={styles.price}>{formatVnd(price)}</Text> : null}
        </View>
        {tech?.fullName ? (
          <View style={styles.techRow}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{tech.fullName.charAt(0)}</Text>
            </View>
            <Text style={styles.sub} numberOfLines={1}>
              {`Thợ: ${tech.fullName}`}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  flex: { flex: 1 },
  device: {
    width: 150,
    padding: 10,
    gap: 4,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
  },
  deviceImg: { alignItems: 'center' },
  deviceName: { fontSize: 14, fontWeight: '700', color: C.text },
  sub: { fontSize: 12, color: C.textSub, flexShrink: 1 },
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
  chipText: { fontSize: 11, fontWeight: '700' },
  nextRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  nextDate: { fontSize: 13, fontWeight: '700' },
  job: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
  },
  jobBody: { flex: 1, gap: 4 },
  jobTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  jobTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: C.text },
  jobMeta: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  statusChip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, minWidth: 24 },
  statusText: { fontSize: 11, fontWeight: '700' },
  price: { fontSize: 13, fontWeight: '700', color: C.primary },
  techRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 11, fontWeight: '700', color: C.white },
});
