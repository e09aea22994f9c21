/*
 * Collects what the commission cards show and do: it reads the policy, the linked wallets and the
 * payment instructions, and offers the actions on the wallet. Switching automatic debit and
 * unlinking write the server's answer into the cached wallets, which redraws the cards without a
 * separate reload. Linking only opens a web page and leaves that cache as it was.
 */
import { useCallback } from 'react';
import { showFailureAlert } from '../../core/api/failureAlert';
import { CONFIG } from '../../core/config';
import { queryClient, queryKeys, useQuery, useSingleFlightMutation } from '../../core/query';
import { technicianApi } from '../../core/technicians/technicianApi';
import type { CommissionPolicy } from '../../core/technicians/types';
import { showAlert } from '../../platform/dialogs';
import { openURL } from '../../platform/urlOpener';
import { walletApi } from '../provider/walletApi';
import { viLienKetApi } from '../provider/viLienKetApi';
import type { CommissionInstructions, LinkedWalletState } from '../provider/types';
import { isListedLinkPage, replaceWallet } from './commission';

export type Commission = {
  policy: CommissionPolicy | null;
  instructions: CommissionInstructions | null;
  linked: LinkedWalletState | null;
  switchBusy: boolean;
  linkBusy: boolean;
  unlinkBusy: boolean;
  /** the position the switch shows while its request runs */
  pendingAuto: boolean | null;
  doiTuDong(bat: boolean): void;
  lienKet(): void;
  goLienKet(): void;
  /** Reads the instructions again, in place of a read still on its way. */
  reloadInstructions(): void;
};

const LINK_FAILED = ['Chưa liên kết được', 'Vui lòng thử lại sau hoặc gọi tổng đài.'] as const;

/**
 * A cache entry that holds nothing yet reaches `next` as null, so the updaters handle one empty
 * value instead of two.
 */
const setLinked = (next: (s: LinkedWalletState | null) => LinkedWalletState | null) =>
  queryClient.setQueryData<LinkedWalletState | null>(queryKeys.providerWallet.linkedWallets(), s =>
    next(s ?? null),
  );

/**
 * The commission pieces of the earnings screen. The policy and the linked wallets are read once
 * per opening; the instructions only by `reloadInstructions`, which the screen's reload calls,
 * so the amount owed follows the balance.
 */
export function useCommission(): Commission {
  const policy = useQuery({
    queryKey: queryKeys.providerWallet.commissionPolicy(),
    queryFn: () => technicianApi.getChinhSachHoaHong(),
  });
  const linked = useQuery({
    queryKey: queryKeys.providerWallet.linkedWallets(),
    queryFn: () => viLienKetApi.xem(),
  });
  const instructions = useQuery({
    queryKey: queryKeys.providerWallet.commissionInstructions(),
    queryFn: () => walletApi.cachTraHoaHong(),
    enabled: false,
  });
  // The callback depends on the refetch function alone, not on the whole query result, so it does
  // not change whenever the result does.
  const { refetch: refetchInstructions } = instructions;
  const reloadInstructions = useCallback(() => {
    refetchInstructions({ cancelRefetch: true });
  }, [refetchInstructions]);
  const sw = useSingleFlightMutation({ mutationFn: (bat: boolean) => viLienKetApi.datTuDong(bat) });
  const link = useSingleFlightMutation({
    mutationFn: async () => {
      const start = await viLienKetApi.batDau();
      // The address comes from the server, so it is checked before the browser gets it. A missing
      // answer fails the same check, and the throw leads to the `LINK_FAILED` alert.
      if (!isListedLinkPage(start?.duongDan, CONFIG.WALLET_LINK_HOSTS)) {
        throw new Error('The linking page is no https address of a listed host');
      }
      await openURL(start.duongDan);
    },
  });
  const unlinkMutation = useSingleFlightMutation({
    mutationFn: async () => {
      // The removal must finish before the wallets are read, or the answer could still contain the
      // removed one.
      await viLienKetApi.go();
      return viLienKetApi.xem();
    },
  });

  const { mutate: switchMutate } = sw;
  const doiTuDong = useCallback(
    (bat: boolean) =>
      switchMutate(bat, {
        // The answer is one wallet, so it is put in place by `_id` and the rest of the state is
        // kept.
        onSuccess: wallet => setLinked(s => replaceWallet(s, wallet)),
        onError: () => showAlert('Không đổi được', 'Vui lòng thử lại sau.'),
      }),
    [switchMutate],
  );

  const { mutate: linkMutate } = link;
  const lienKet = useCallback(
    () => linkMutate(undefined, { onError: () => showAlert(...LINK_FAILED) }),
    [linkMutate],
  );

  const { mutate: unlinkMutate } = unlinkMutation;
  // Pressing unlink only asks. The request starts from the destructive button, and cancelling
  // changes nothing.
  const goLienKet = useCallback(() => {
    showAlert(
      'Gỡ liên kết ví',
      'Sau khi gỡ, hệ thống không trừ tự động được nữa và bạn trả hoa hồng bằng chuyển khoản như cũ.',
      [
        { text: 'Thôi', style: 'cancel' },
        {
          text: 'Gỡ liên kết',
          style: 'destructive',
          onPress: () =>
            unlinkMutate(undefined, {
              // Here the answer is the complete state, so it replaces the cached one outright.
              onSuccess: state => setLinked(() => state),
              onError: err => showFailureAlert(err, 'gỡ liên kết ví'),
            }),
        },
      ],
    );
  }, [unlinkMutate]);

  return {
    policy: policy.data ?? null,
    instructions: instructions.data ?? null,
    linked: linked.data ?? null,
    switchBusy: sw.isPending,
    linkBusy: link.isPending,
    unlinkBusy: unlinkMutation.isPending,
    pendingAuto: sw.isPending ? (sw.variables ?? null) : null,
    doiTuDong,
    lienKet,
    goLienKet,
    reloadInstructions,
  };
}
