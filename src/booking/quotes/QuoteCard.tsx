import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Receipt from 'lucide-react-native/icons/receipt';
import { showFailureAlert } from '../../core/api/failureAlert';
import { jobApi } from '../../core/jobs/jobApi';
import { formatVnd } from '../../core/jobs/money';
import type { AdditionalCost, Job } from '../../core/jobs/types';
import { useSingleFlightMutation } from '../../core/query';
import { C, RADIUS } from '../../core/theme';
import { Icon } from '../../core/ui/Icon';
import { showAlert } from '../../platform/dialogs';
import { AnswerButton } from './AnswerButton';
import { LineTable } from './LineTable';
import { approvedExtras, costAmount, costsOf, quotedTotalOf, totalToPay } from './quoteSums';

export type QuoteCardProps = {
  job: Job;
  /** Whether the viewer may answer; providers see the card without its buttons. */
  canReview: boolean;
  /** Called after every answer the server accepted; the owner reloads the job. */
  onChanged: () => void;
};

const REQUOTE_REASON = 'Khách đề nghị thợ báo giá lại';

const QUOTE_BG = '#FFF7ED';
const QUOTE_EDGE = '#FED7AA';
const COST_BG = '#FFFBEB';
const COST_EDGE = '#FDE68A';

function TotalRow({
  label,
  value,
  strong = false,
  testID,
}: {
  label: string;
  value: number;
  strong?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.totalRow} testID={testID}>
      <Text style={[styles.totalLabel, strong ? styles.strong : null]}>{label}</Text>
      <Text style={[styles.totalValue, strong ? styles.strongValue : null]}>
        {formatVnd(value)}
      </Text>
    </View>
  );
}

/** The price quoted on the job and each extra cost that waits for the customer's answer. */
export function QuoteCard({ job, canReview, onChanged }: QuoteCardProps) {
  // Every answer of the card is one send: while one is on its way the buttons do nothing.
  const sending = useSingleFlightMutation({
    mutationFn: (send: () => Promise<unknown>) => send(),
  });
  const busy = sending.isPending;

  const answer = (send: () => Promise<unknown>, action: string) =>
    sending.mutate(send, {
      onSuccess: () => onChanged(),
      onError: err => showFailureAlert(err, action),
    });

  const approveQuote = () => answer(() => jobApi.approveQuote(job._id), 'duyệt báo giá');

  const askRequote = () =>
    showAlert('Chưa đồng ý báo giá', 'Bạn muốn thợ điều chỉnh lại báo giá?', [
      { text: 'Đóng', style: 'cancel' },
      {
        text: 'Đề nghị báo lại',
        onPress: () =>
          answer(() => jobApi.rejectQuote(job._id, REQUOTE_REASON), 'gửi phản hồi báo giá'),
      },
    ]);

  const reviewCost = (cost: AdditionalCost, approve: boolean) =>
    answer(
      () => jobApi.reviewAdditionalCost(job._id, cost._id, approve),
      approve ? 'duyệt phát sinh' : 'từ chối phát sinh',
    );

  const quoted = quotedTotalOf(job);
  const pending = costsOf(job).filter(cost => cost.status === 'pending');
  if (quoted === 0 && pending.length === 0) {
    return null;
  }
  const extras = approvedExtras(job);
  const rejectReason = typeof job.quoteRejectReason === 'string' ? job.quoteRejectReason : '';

  return (
    <View style={styles.column} testID="quote-card">
      {quoted !== 0 ? (
        <View style={[styles.block, styles.quoteBlock]} testID="quote-card-quote">
          <View style={styles.head}>
            <Receipt size={18} color={C.primary} />
            <Text style={styles.title}>Báo giá từ thợ</Text>
          </View>
          <LineTable
            items={job.quotedItems}
            laborCost={job.quotedLaborCost}
            testID="quote-card-lines"
          />
          {job.quoteNote ? <Text style={styles.note}>{job.quoteNote}</Text> : null}
          <TotalRow
            label={extras > 0 ? 'Báo giá gốc' : 'Tổng cộng'}
            value={quoted}
            strong={extras === 0}
            testID="quote-card-quoted"
          />
          {extras > 0 ? (
            <>
              <TotalRow label="Phát sinh đã duyệt" value={extras} testID="quote-card-extras" />
              <TotalRow
                label="Tổng thanh toán"
                value={totalToPay(job)}
                strong
                testID="quote-card-to-pay"
              />
            </>
          ) : null}
          {canReview && job.status === 'QUOTED' ? (
            <View style={styles.buttons}>
              <AnswerButton
                label="Thương lượng"
                icon="x"
                filled={false}
                disabled={busy}
                onPress={askRequote}
                testID="quote-card-requote"
              />
              <AnswerButton
                label="Đồng ý báo giá"
                icon="check"
                filled
                disabled={busy}
                spinning={busy}
                onPress={approveQuote}
                testID="quote-card-approve"
              />
            </View>
          ) : null}
          {job.status === 'QUOTE_REJECTED' ? (
            <Text style={styles.rejected} testID="quote-card-rejected">
              {`Bạn đã đề nghị thợ báo lại${rejectReason ? `: ${rejectReason}` : ''}. Chờ thợ gửi báo giá mới.`}
            </Text>
          ) : null}
        </View>
      ) : null}
      {pending.map(cost => (
        <View
          key={cost._id}
          style={[styles.block, styles.costBlock]}
          testID={`quote-card-cost-${cost._id}`}
        >
          <View style={styles.head}>
            <Icon name="triangle-alert" size={18} color={C.warning} />
            <Text style={styles.title}>Thợ báo có phát sinh</Text>
          </View>
          {cost.description ? <Text style={styles.description}>{cost.description}</Text> : null}
          {cost.reason ? <Text style={styles.note}>{`Lý do: ${cost.reason}`}</Text> : null}
          <LineTable
            items={cost.items}
            laborCost={cost.laborCost}
            testID={`quote-card-cost-${cost._id}-lines`}
          />
          <TotalRow
            label="Chi phí phát sinh"
            value={costAmount(cost)}
            strong
            testID={`quote-card-cost-${cost._id}-total`}
          />
          {canReview ? (
            <View style={styles.buttons}>
              <AnswerButton
                label="Từ chối"
                icon="x"
                filled={false}
                disabled={busy}
                onPress={() => reviewCost(cost, false)}
                testID={`quote-card-cost-${cost._id}-reject`}
              />
              <AnswerButton
                label="Đồng ý"
                icon="check"
                filled
                disabled={busy}
                onPress={() => reviewCost(cost, true)}
                testID={`quote-card-cost-${cost._id}-approve`}
              />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

export default QuoteCard;

const styles = StyleSheet.create({
  column: { gap: 10 },
  block: { borderRadius: RADIUS, borderWidth: 1, padding: 14, gap: 6 },
  quoteBlock: { backgroundColor: QUOTE_BG, borderColor: QUOTE_EDGE },
  costBlock: { backgroundColor: COST_BG, borderColor: COST_EDGE },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 2 },
  title: { fontSize: 15, fontWeight: '700', color: C.text, flexShrink: 1 },
  description: { fontSize: 14, fontWeight: '700', color: C.text },
  note: { fontSize: 13, fontStyle: 'italic', color: C.textSub, lineHeight: 18 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingTop: 4,
  },
  totalLabel: { fontSize: 14, color: C.textSub, flexShrink: 1 },
  totalValue: { fontSize: 14, fontWeight: '600', color: C.text },
  strong: { fontWeight: '700', color: C.text },
  strongValue: { fontSize: 16, fontWeight: '800', color: C.primary },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  rejected: { fontSize: 13, color: C.textSub, lineHeight: 18, marginTop: 4 },
});
