/*
 * Boxed notices that tell the user where a job stands, each a fixed or composed sentence drawn
 * through Notice. They keep no state: texts come from the job and, for the corrected price, from a
 * countdown handed in by the caller. Which notice applies is for the caller to decide, as none of
 * them checks the job's status.
 */
import React from 'react';
import Clock from 'lucide-react-native/icons/clock';
import CircleX from 'lucide-react-native/icons/circle-x';
import { formatVnd } from '../../../core/jobs/money';
import type { Job } from '../../../core/jobs/types';
import { C } from '../../../core/theme';
import type { Countdown } from '../../../core/time/useDemNguoc';
import { Notice } from './parts';

export function SentQuoteNotice({ job }: { job: Job }) {
  return (
    <Notice tone="amber" Glyph={Clock} testID="sections-sent-quote">
      {`Đã gửi báo giá ${formatVnd(job.quotedTotal ?? 0)}. Đang chờ khách đồng ý.`}
    </Notice>
  );
}

/** Redrawn by the screen each second with the countdown, so an expiry shows without a reload. */
export function FinalPriceNotice({ job, countdown }: { job: Job; countdown: Countdown }) {
  const finalTotal = formatVnd(job.chosenQuote?.finalTotal ?? 0);
  let message: string;
  // Expiry is tested first, so a countdown with both flags set reads as expired and no remaining
  // time is printed.
  if (countdown.hetHan) {
    message = `Giá sửa ${finalTotal} đã hết hạn. Khách không duyệt kịp, gửi lại giá sửa để tiếp tục.`;
  } else if (countdown.coHan) {
    message = `Đã gửi giá sửa ${finalTotal}. Khách còn ${countdown.chu} để duyệt.`;
  } else {
    message = `Đã gửi giá sửa ${finalTotal}. Đang chờ khách duyệt.`;
  }
  // The box stays amber after expiry; only the icon changes colour.
  return (
    <Notice
      tone="amber"
      Glyph={Clock}
      iconColor={countdown.hetHan ? C.error : C.warning}
      testID="sections-final-price"
    >
      {message}
    </Notice>
  );
}

export function WaitingNotice() {
  return (
    <Notice tone="amber" Glyph={Clock} testID="sections-waiting">
      Đã báo hoàn thành. Đang chờ khách hàng xác nhận.
    </Notice>
  );
}

export function ExtraCostNotice() {
  return (
    <Notice tone="amber" Glyph={Clock} testID="sections-extra-cost">
      Vui lòng trả lời phần chi phí phát sinh ở trên trước khi xác nhận hoàn thành.
    </Notice>
  );
}

export function CancelledNotice({ job }: { job: Job }) {
  // Checked at run time: a reason that is not a string, or holds only spaces, becomes '' and the
  // notice drops the colon along with it.
  const reason = typeof job.cancelReason === 'string' ? job.cancelReason.trim() : '';
  return (
    <Notice tone="red" Glyph={CircleX} testID="sections-cancelled">
      {reason ? `Yêu cầu đã hủy: ${reason}` : 'Yêu cầu đã hủy'}
    </Notice>
  );
}
