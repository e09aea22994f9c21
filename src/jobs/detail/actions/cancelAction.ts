import { canCustomerCancel, cancelPolicy } from '../../../core/jobs/jobRules';
import type { JobStatusCode } from '../../../core/jobs/jobStatus';
import type { Job } from '../../../core/jobs/types';
import type { JobFacts } from '../facts';

/** "cancel": the customer cancels himself; "support": he needs the technician or the hotline. */
export type CancelAction = 'cancel' | 'support';

/** The customer's cancel action on the job, or null (always null on the provider side). */
export function cancelActionOf(
  job: Pick<Job, 'status' | 'khachCoTheHuy'>,
  facts: Pick<JobFacts, 'side' | 'endedForCancellationHelp'>,
): CancelAction | null {
  if (facts.side !== 'customer') {
    return null;
  }
  if (canCustomerCancel(job)) {
    return 'cancel';
  }
  return facts.endedForCancellationHelp ? null : 'support';
}

const ASK = 'Bạn chắc chắn muốn hủy yêu cầu này? Thao tác không thể hoàn tác.';
const ADVICE = 'Nên gọi báo thợ một tiếng trước khi hủy.';

/** The question of the cancel dialog: the parts that apply, a blank line between them. */
export function cancelMessage(status: JobStatusCode): string {
  const policy = cancelPolicy(status);
  return [ASK, policy.warning, policy.contactFirst ? ADVICE : '']
    .filter(part => part !== '')
    .join('\n\n');
}
