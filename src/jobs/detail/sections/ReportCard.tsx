/*
 * Shows the customer what the provider reported: the work, the materials, the warranty, the photos
 * and the total so far. The job's fields are checked for type and emptiness before drawing, and a
 * section without content is left out. The warranty period is the exception: it is always drawn,
 * with a general wording when no number of days is given. The card confirms nothing itself; its
 * one button calls `onChat` so that the customer can raise a problem.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import MessageSquare from 'lucide-react-native/icons/message-square';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { listOf } from '../../../core/api/answers';
import { formatVnd } from '../../../core/jobs/money';
import type { Job, MaterialLine } from '../../../core/jobs/types';
import { C, RADIUS } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import { CapsLabel } from './parts';

const THUMB = 84;

/**
 * Gives '' for anything but a string, so a blank and a missing field both fail the same truthiness
 * test below.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Accepts the quantity as a number or a string: 2 with unit "m" gives "2 m", and "3" without a
 * unit gives "3". Without either, the result is '' and the material's name stands alone.
 */
function quantityOf(line: MaterialLine): string {
  const qty = typeof line.qty === 'number' || typeof line.qty === 'string' ? String(line.qty) : '';
  const unit = text(line.unit);
  return unit ? `${qty} ${unit}` : qty;
}

/**
 * Only a finite, non-zero number is written out: 90 gives "90 ngày kể từ khi nghiệm thu". Zero,
 * NaN, a missing value and the string "90" all get the general wording, so the customer never
 * reads a warranty of 0 days.
 */
export function warrantyText(days: unknown): string {
  return typeof days === 'number' && Number.isFinite(days) && days !== 0
    ? `${days} ngày kể từ khi nghiệm thu`
    : 'Theo quy định của Brevan';
}

/**
 * The shared frame of a section, a small heading above whatever it is given. TextBlock builds on
 * it for plain text; the materials and photos pass their own content.
 */
function Block({
  label,
  children,
  testID,
}: {
  label: string;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <CapsLabel style={styles.label}>{label}</CapsLabel>
      {children}
    </View>
  );
}

/**
 * The `text` prop is renamed to `body` because the name would otherwise hide the `text` helper
 * inside this function.
 */
function TextBlock({ label, text: body, testID }: { label: string; text: string; testID: string }) {
  return (
    <Block label={label} testID={testID}>
      <AppText variant="body" style={styles.body}>
        {body}
      </AppText>
    </Block>
  );
}

/** What the provider reported as done, for the customer to check before confirming. */
export function ReportCard({
  job,
  totalSoFar,
  onChat,
}: {
  job: Job;
  /**
   * Comes from the job's facts rather than being summed here. At 0 the total row is left out.
   */
  totalSoFar: number;
  onChat: () => void;
}) {
  const work = text(job.workDescription);
  // Lines are not filtered by content, so one without a name still takes a row. The row's key
  // includes the index because two lines may carry the same name.
  const materials = listOf<MaterialLine>(job.materialsUsed);
  const terms = text(job.warrantyTerms);
  // Non-strings and empty strings are dropped before drawing, so `photos.length` counts only
  // entries that can serve as an image address, and a list of nothing but bad entries hides the
  // whole section. The type guard lets the result be used as a list of strings.
  const photos = Array.isArray(job.afterImages)
    ? job.afterImages.filter((uri): uri is string => typeof uri === 'string' && uri !== '')
    : [];

  return (
    <View style={styles.card} testID="sections-report">
      <View style={styles.head}>
        <ShieldCheck size={20} color={C.success} />
        <AppText variant="heading" style={styles.title}>
          Thợ báo đã hoàn thành
        </AppText>
      </View>

      {work ? (
        <TextBlock label="Nội dung công việc đã làm" text={work} testID="sections-report-work" />
      ) : null}

      {materials.length > 0 ? (
        <Block label="Vật tư đã thay" testID="sections-report-materials">
          {materials.map((line, index) => (
            <View key={`${index}-${line.name}`} style={styles.material}>
              <AppText variant="body" style={styles.materialName}>
                {text(line.name)}
              </AppText>
              <AppText variant="body" style={styles.materialQty}>
                {quantityOf(line)}
              </AppText>
            </View>
          ))}
        </Block>
      ) : null}

      <TextBlock
        label="Thời hạn bảo hành"
        text={warrantyText(job.warrantyDays)}
        testID="sections-report-warranty"
      />

      {terms ? (
        <TextBlock label="Điều kiện bảo hành" text={terms} testID="sections-report-terms" />
      ) : null}

      {photos.length > 0 ? (
        <Block label="Ảnh sau khi làm" testID="sections-report-photos">
          <View style={styles.photos}>
            {photos.map((uri, index) => (
              <Image
                key={`${index}-${uri}`}
                source={{ uri }}
                resizeMode="cover"
                style={styles.thumb}
                testID="sections-report-photo"
              />
            ))}
          </View>
        </Block>
      ) : null}

      {totalSoFar !== 0 ? (
        <View style={styles.total} testID="sections-report-total">
          <AppText variant="label" style={styles.totalLabel}>
            Tổng thanh toán
          </AppText>
          <AppText variant="bar" style={styles.totalValue}>
            {formatVnd(totalSoFar)}
          </AppText>
        </View>
      ) : null}

      <Pressable
        onPress={onChat}
        accessibilityRole="button"
        accessibilityLabel="Có vấn đề, nhắn cho thợ"
        testID="sections-report-chat"
        style={({ pressed }) => [styles.chat, pressed ? styles.pressed : null]}
      >
        <MessageSquare size={18} color={C.info} />
        <AppText variant="label" style={styles.chatLabel}>
          Có vấn đề, nhắn cho thợ
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.successSoft,
    borderColor: C.successLine,
    borderWidth: 1,
    borderRadius: RADIUS,
    padding: 14,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: C.successInk, flexShrink: 1 },
  block: { gap: 4 },
  label: { color: C.successInk },
  body: { lineHeight: 20 },
  material: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  materialName: { flex: 1 },
  materialQty: { color: C.textSub },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 10, backgroundColor: C.border },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.successLine,
    paddingTop: 10,
  },
  totalLabel: { fontWeight: '700', flexShrink: 1 },
  totalValue: { fontWeight: '800', color: C.primary },
  chat: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.info,
    backgroundColor: C.white,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.8 },
  chatLabel: { fontWeight: '700', color: C.info, flexShrink: 1 },
});
