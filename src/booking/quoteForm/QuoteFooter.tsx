import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatVnd } from '../../core/jobs';
import { C, PAD } from '../../core/theme';
import { SubmitButton } from '../../core/ui/buttons';
import type { Flow } from './quoteFormModel';

const LABEL: Record<Flow, string> = {
  fixed: 'Tổng báo giá',
  survey: 'Phí khảo sát',
  extra: 'Khoản phát sinh',
  final: 'Giá sửa',
};

export function QuoteFooter({
  flow,
  itemsTotal,
  labour,
  total,
  surveyFee,
  sendLabel,
  busy,
  dimmed,
  onSend,
}: {
  flow: Flow | null;
  itemsTotal: number;
  labour: number;
  total: number;
  surveyFee: number;
  sendLabel: string;
  busy: boolean;
  /** A quote without its kind: drawn dimmed, yet pressing it says what is missing. */
  dimmed: boolean;
  onSend: () => void;
}) {
  const survey = flow === 'survey';
  return (
    <View style={styles.footer} testID="quote-footer">
      <View style={styles.sums}>
        <View style={styles.left}>
          <Text style={styles.label}>{LABEL[flow ?? 'fixed']}</Text>
          <Text style={styles.detail} testID="quote-footer-detail">
            {survey
              ? 'Chưa phải giá sửa. Giá sửa bạn gửi sau khi đến xem.'
              : `Vật tư ${formatVnd(itemsTotal)} · công ${formatVnd(labour)}`}
          </Text>
        </View>
        <Text style={styles.amount} testID="quote-footer-amount">
          {formatVnd(survey ? surveyFee : total)}
        </Text>
      </View>
      {flow === 'extra' ? (
        <Text style={styles.server}>
          Số cuối cùng do máy chủ tính lại khi gửi, tránh sai lệch do làm tròn.
        </Text>
      ) : null}
      <SubmitButton
        label={sendLabel}
        busy={busy}
        onPress={onSend}
        testID="quote-send"
        style={dimmed && !busy ? styles.sendDimmed : styles.send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    backgroundColor: C.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
    paddingHorizontal: PAD,
    paddingTop: 10,
    paddingBottom: 12,
  },
  sums: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  left: { flex: 1 },
  label: { fontSize: 13, fontWeight: '600', color: C.textSub },
  detail: { fontSize: 12, color: C.textSub, marginTop: 2 },
  amount: { fontSize: 22, fontWeight: '800', color: C.primary },
  server: { fontSize: 11, color: C.textLight, marginTop: 4 },
  send: { marginTop: 10 },
  sendDimmed: { marginTop: 10, opacity: 0.7 },
});
