/*
 * Reads the user's referral summary and sends a referrer's code, shaping the loose server answer
 * into the types the screen uses.
 */
import http from '../../core/api/http';
import { listOf, payloadOf, withTextMembers } from '../../core/api/answers';
import type { ReferralSummary, ReferredPerson } from './types';

export const referralApi = {
  /** The user's code, programme and referred people; none when the answer carries nothing. */
  async cuaToi(): Promise<ReferralSummary | undefined> {
    const res = await http.get('/referral/me');
    const payload = payloadOf(res.data);
    // An empty object counts as no answer, so the screen shows its "pull down" line.
    if (!payload || Object.keys(payload).length === 0) {
      return undefined;
    }
    const summary = withTextMembers(payload as unknown as ReferralSummary, [
      'referralCode',
      'condition',
      'referredBy',
    ]);
    // referred comes after the spread to replace the raw value; the screen reads its length
    // unchecked.
    return {
      ...summary,
      referred: listOf<ReferredPerson>(payload.referred).map(person =>
        withTextMembers(person, ['fullName']),
      ),
    };
  },

  // Ignores the answer's body; a refusal reaches the caller as a rejection.
  async nhapMa(code: string): Promise<void> {
    await http.post('/referral/apply', { code });
  },
};
