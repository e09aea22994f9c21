/*
 * Reads, starts, switches and removes the link to an e-wallet; only the read hides its failures,
 * the writes let them reach the caller.
 */
import http from '../../core/api/http';
import { listOf, payloadOf, recordIn } from '../../core/api/answers';
import type { LinkedWallet, LinkedWalletState, WalletLinkStart } from './types';

export const viLienKetApi = {
  /** Null on any failure, a missing endpoint included: the block is then left out. */
  async xem(): Promise<LinkedWalletState | null> {
    try {
      const res = await http.get('/thanh-toan/vi');
      const data = payloadOf(res.data);
      if (!data) {
        return null;
      }
      // `vi` comes after the spread so that the checked list replaces the raw one, and a screen
      // can map over it even when the server sent none.
      return { ...data, vi: listOf<LinkedWallet>(data.vi) } as LinkedWalletState;
    } catch {
      return null;
    }
  },

  async batDau(): Promise<WalletLinkStart | undefined> {
    const res = await http.post('/thanh-toan/vi/lien-ket');
    return payloadOf(res.data) as WalletLinkStart | undefined;
  },

  async datTuDong(bat: boolean): Promise<LinkedWallet> {
    const res = await http.put('/thanh-toan/vi/tu-dong', { bat });
    // An answer without the `vi` record rejects, so the caller never shows a switch position the
    // server did not confirm.
    return recordIn<LinkedWallet>(res.data, 'vi');
  },

  async go(): Promise<void> {
    await http.delete('/thanh-toan/vi');
  },
};
