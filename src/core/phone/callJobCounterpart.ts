import { describeFailure, logger } from '../diagnostics/logger';
import { jobApi } from '../jobs/jobApi';
import type { UserRef } from '../jobs/types';
import { showAlert } from '../../platform/dialogs';
import { MESSAGE_INSTEAD, dialPhone } from './dialPhone';
import { diallableNumber } from './phoneNumber';

/** "customer" phones the job's customer; any other value its technician. */
export type JobParty = 'customer' | 'technician' | (string & {});

/** A reference field as records carry it: the populated user, its bare id, or nothing. */
type PartyRecord = UserRef | string | null | undefined;

/** The record's phone as written, when it holds a number the dialler may take. */
function usablePhone(record: PartyRecord): string | null {
  if (!record || typeof record !== 'object') {
    return null;
  }
  return diallableNumber(record.phone) === null ? null : (record.phone as string);
}

/**
 * Phones the other party of a job: with the number in `record` when it has one, else with
 * the one on the job as the server gives it now. Every dead end ends in an alert; never rejects.
 */
export async function callJobCounterpart(
  jobId: string,
  party: JobParty,
  record?: PartyRecord,
): Promise<void> {
  const isCustomer = party === 'customer';
  const label = isCustomer ? 'khách hàng' : 'thợ';

  const known = usablePhone(record);
  if (known !== null) {
    await dialPhone(known, label);
    return;
  }

  let fetched: PartyRecord;
  try {
    const job = await jobApi.getById(jobId);
    fetched = isCustomer ? job.customerId : job.assignedTechnicianId;
  } catch (err) {
    logger.warn('[call]', 'không lấy được việc để gọi', describeFailure(err));
    showAlert(
      'Không lấy được số điện thoại',
      'Vui lòng kiểm tra kết nối rồi thử lại, hoặc nhắn tin trong ứng dụng.',
    );
    return;
  }

  const phone = usablePhone(fetched);
  if (phone === null) {
    showAlert(
      'Chưa gọi được',
      `Hiện không có số điện thoại của ${label} để gọi. ${MESSAGE_INSTEAD}`,
    );
    return;
  }
  await dialPhone(phone, label);
}
