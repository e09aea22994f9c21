import http from '../../core/api/http';
import { emptyOn404, optionalRecordIn, recordIn } from '../../core/api/answers';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import type { KycRecord, KycSubmission } from './types';

const MINE = '/kyc/me';

/**
 * The own record, none when the server has none or answers 404; any other failure reaches
 * the caller, so the gate and the status screen can keep what they show.
 */
function readMine(): Promise<KycRecord | undefined> {
  return emptyOn404(async () => {
    const res = await http.get(MINE);
    return optionalRecordIn<KycRecord>(res.data, 'kyc');
  }, undefined);
}

export const kycApi = {
  /** Sends the file for review; the stored record comes back. */
  async submit(body: KycSubmission): Promise<KycRecord> {
    const res = await http.post('/kyc', body);
    return recordIn<KycRecord>(res.data, 'kyc');
  },

  readMine,

  /** The own record, or none; never fails, so a failure cannot be told from no file. */
  async getMine(): Promise<KycRecord | undefined> {
    try {
      return await readMine();
    } catch (err) {
      logger.warn('[api]', 'không đọc được hồ sơ KYC của mình:', describeFailure(err), MINE);
      return undefined;
    }
  },
};
