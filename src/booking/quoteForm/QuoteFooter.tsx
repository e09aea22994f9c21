/*
 * Draws the bar under the quote form: what is being priced, how the amount is made up, and the
 * send button. The parent computes all sums and supplies the button's label; this component only
 * picks which of them to show for the current flow. A survey shows its fee alone, while the other
 * flows show materials plus labour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { formatVnd } from '../../core/jobs';
import { AppText } from '../../core/ui';
import { C, PAD } from '../../core/theme';
import { SubmitButton } from '../../core/ui/buttons';
import type { Flow } from './quoteFormModel';

/**
 * Typed as a Record over Flow, so adding a flow without a label fails to compile.
 */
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
  /**
   * Null while no flow is settled; the footer then borrows the "fixed" label and the materials and
   * labour detail.
   */
  flow: Flow | null;
  itemsTotal: number;
  labour: number;
  /**
   * Shown as given, not added up here. With 300000 for materials and 200000 for labour, the caller
   * is expected to pass 500000.
   */
  total: number;
  surveyFee: number;
  sendLabel: string;
  busy: boolean;
  /** A quote without its kind: drawn dimmed, yet pressing it says what is missing. */
  dimmed: boolean;
  onSend: () => void;
}) {
  // Switches the detail and the amount together, so a survey never shows its fee beside a
  // breakdown of materials.
  const survey = flow === 'survey';
  return (
    <View style={styles.footer} testID="quote-footer">
      <View style={styles.sums}>
        <View style={styles.left}>
          <AppText variant="sub" weight="semibold">
            {LABEL[flow ?? 'fixed']}
          </AppText>
          <AppText variant="caption" style={styles.detail} testID="quote-footer-detail">
            {survey
              ? 'Chưa phải giá sửa. Giá sửa bạn gửi sau khi đến xem.'
              : `Vật tư ${formatVnd(itemsTotal)} · công ${formatVnd(labour)}`}
          </AppText>
        </View>
        <AppText variant="money" color="primary" testID="quote-footer-amount">
          {formatVnd(survey ? surveyFee : total)}
        </AppText>
      </View>
      {flow === 'extra' ? (
        <AppText variant="caption" color="textLight" style={styles.server}>
          Số cuối cùng do máy chủ tính lại khi gửi, tránh sai lệch do làm tròn.
        </AppText>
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

/**
 * `sendDimmed` repeats the top margin of `send`, because one replaces the other and the button
 * would otherwise shift when a kind is picked.
 */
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
  detail: { marginTop: 2 },
  server: { marginTop: 4 },
  send: { marginTop: 10 },
  sendDimmed: { marginTop: 10, opacity: 0.7 },
});
