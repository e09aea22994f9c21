/*
 * Shows the price quoted on a job and, in blocks of their own, the extra costs still waiting for
 * an answer, with buttons for a viewer who may answer. Amounts are worked out from the job on each
 * render, so the card keeps no copy of them. A press ends up in one shared mutation; success calls
 * onChanged and failure shows an alert. The card does not change the job itself: an answered cost
 * stays on screen until the owner passes in a reloaded job.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Receipt from 'lucide-react-native/icons/receipt';
import { showFailureAlert } from '../../core/api/failureAlert';
import { jobApi } from '../../core/jobs/jobApi';
import { formatVnd } from '../../core/jobs/money';
import type { AdditionalCost, Job } from '../../core/jobs/types';
import { useSingleFlightMutation } from '../../core/query';
import { C, RADIUS, SPACE } from '../../core/theme';
import { AppText } from '../../core/ui';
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

/**
 * Sent as the reason with every request for a new quote; the customer is not asked for one.
 */
const REQUOTE_REASON = 'Khách đề nghị thợ báo giá lại';

/**
 * One label with its amount. The strong look marks the figure that closes a block: without extras
 * that is the quote itself, with them the total to pay.
 */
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
      <AppText
        variant={strong ? 'label' : 'body'}
        weight={strong ? 'bold' : undefined}
        color={strong ? 'text' : 'textSub'}
        style={styles.shrink}
      >
        {label}
      </AppText>
      <AppText variant={strong ? 'lead' : 'label'} color={strong ? 'primary' : 'text'}>
        {formatVnd(value)}
      </AppText>
    </View>
  );
}

/** The price quoted on the job and each extra cost that waits for the customer's answer. */
export function QuoteCard({ job, canReview, onChanged }: QuoteCardProps) {
  // Every answer of the card is one send: while one is on its way the buttons do nothing.
  const sending = useSingleFlightMutation({
    // The request itself is the mutation's variable, so approving, sending back and reviewing
    // costs all share one pending state. A mutation for each action would let two answers be on
    // their way together.
    mutationFn: (send: () => Promise<unknown>) => send(),
  });
  // Also turns the spinner on the quote's approve button, whichever answer is being sent.
  const busy = sending.isPending;

  // Sends one answer. The request comes as a function so that the mutation starts it, not the
  // caller. The action is a phrase for the failure message: 'duyệt báo giá' ends up in 'Không thể
  // duyệt báo giá lúc này'.
  const answer = (send: () => Promise<unknown>, action: string) =>
    sending.mutate(send, {
      onSuccess: () => onChanged(),
      onError: err => showFailureAlert(err, action),
    });

  const approveQuote = () => answer(() => jobApi.approveQuote(job._id), 'duyệt báo giá');

  // Nothing is sent until the second button of the alert is pressed, so the card's buttons stay
  // enabled while it is open.
  const askRequote = () =>
    showAlert('Chưa đồng ý báo giá', 'Bạn muốn thợ điều chỉnh lại báo giá?', [
      { text: 'Đóng', style: 'cancel' },
      {
        text: 'Đề nghị báo lại',
        onPress: () =>
          answer(() => jobApi.rejectQuote(job._id, REQUOTE_REASON), 'gửi phản hồi báo giá'),
      },
    ]);

  // One call serves both answers; the flag decides what the server is told and which phrase a
  // failure uses.
  const reviewCost = (cost: AdditionalCost, approve: boolean) =>
    answer(
      () => jobApi.reviewAdditionalCost(job._id, cost._id, approve),
      approve ? 'duyệt phát sinh' : 'từ chối phát sinh',
    );

  const quoted = quotedTotalOf(job);
  // Approved costs live on in the extras sum and rejected ones drop out of the card, so only
  // pending ones get a block.
  const pending = costsOf(job).filter(cost => cost.status === 'pending');
  // This return has to stay below the mutation hook, as React needs the same hooks on every
  // render. A quote of 0 counts as no quote, yet one pending cost is enough to draw the card.
  if (quoted === 0 && pending.length === 0) {
    return null;
  }
  // Above 0 this splits the sum into three rows: a quote of 330000 with 180 approved ends in
  // 330.180đ. At 0 the quote row is the only one and is drawn strong.
  const extras = approvedExtras(job);
  // Anything but a string becomes empty, which leaves the colon and the reason out of the
  // sentence.
  const rejectReason = typeof job.quoteRejectReason === 'string' ? job.quoteRejectReason : '';

  return (
    <View style={styles.column} testID="quote-card">
      {quoted !== 0 ? (
        <View style={[styles.block, styles.quoteBlock]} testID="quote-card-quote">
          <View style={styles.head}>
            <Receipt size={18} color={C.primary} />
            <AppText variant="heading" style={styles.shrink}>
              Báo giá từ thợ
            </AppText>
          </View>
          <LineTable
            items={job.quotedItems}
            laborCost={job.quotedLaborCost}
            testID="quote-card-lines"
          />
          {job.quoteNote ? (
            <AppText variant="sub" style={styles.note}>
              {job.quoteNote}
            </AppText>
          ) : null}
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
            <AppText variant="sub" style={styles.rejected} testID="quote-card-rejected">
              {`Bạn đã đề nghị thợ báo lại${rejectReason ? `: ${rejectReason}` : ''}. Chờ thợ gửi báo giá mới.`}
            </AppText>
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
            <AppText variant="heading" style={styles.shrink}>
              Thợ báo có phát sinh
            </AppText>
          </View>
          {cost.description ? (
            <AppText variant="label" weight="bold">
              {cost.description}
            </AppText>
          ) : null}
          {cost.reason ? (
            <AppText variant="sub" style={styles.note}>{`Lý do: ${cost.reason}`}</AppText>
          ) : null}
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
  quoteBlock: { backgroundColor: C.primarySoft, borderColor: C.primaryLine },
  costBlock: { backgroundColor: C.warningSoft, borderColor: C.warningLine },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, marginBottom: 2 },
  shrink: { flexShrink: 1 },
  note: { fontStyle: 'italic' },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingTop: 4,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: SPACE.sm },
  rejected: { marginTop: SPACE.xs },
});
