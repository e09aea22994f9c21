import { useCallback, useEffect, useRef, useState } from 'react';
import { showFailureAlert } from '../../core/api/failureAlert';
import { CONFIG } from '../../core/config';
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
};

const LINK_FAILED = ['Chưa liên kết được', 'Vui lòng thử lại sau hoặc gọi tổng đài.'] as const;

/**
 * The commission pieces of the earnings screen. The policy and the linked wallets are read once
 * per opening; the instructions again at every `reloads` tick, so the amount owed follows the
 * balance.
 */
export function useCommission(reloads: number): Commission {
  const [policy, setPolicy] = useState<CommissionPolicy | null>(null);
  const [instructions, setInstructions] = useState<CommissionInstructions | null>(null);
  const [linked, setLinked] = useState<LinkedWalletState | null>(null);
  const [switchBusy, setSwitchBusy] = useState(false);
  const [linkBusy, setLinkBusy] = useState(false);
  const [unlinkBusy, setUnlinkBusy] = useState(false);
  const [pendingAuto, setPendingAuto] = useState<boolean | null>(null);
  const busy = useRef({ sw: false, link: false, unlink: false });
  const open = useRef(true);
  const instructionsSeq = useRef(0);

  useEffect(() => {
    open.current = true;
    technicianApi.getChinhSachHoaHong().then(p => open.current && setPolicy(p));
    viLienKetApi.xem().then(s => open.current && setLinked(s));
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    // Tick 0 is before the screen's first reload, which reads them.
    if (reloads === 0) {
      return;
    }
    instructionsSeq.current += 1;
    const mine = instructionsSeq.current;
    walletApi.cachTraHoaHong().then(i => {
      if (open.current && mine === instructionsSeq.current) {
        setInstructions(i);
      }
    });
  }, [reloads]);

  const doiTuDong = useCallback((bat: boolean) => {
    if (busy.current.sw) {
      return;
    }
    busy.current.sw = true;
    setSwitchBusy(true);
    setPendingAuto(bat);
    viLienKetApi
      .datTuDong(bat)
      .then(
        wallet => open.current && setLinked(s => replaceWallet(s, wallet)),
        () => open.current && showAlert('Không đổi được', 'Vui lòng thử lại sau.'),
      )
      .finally(() => {
        busy.current.sw = false;
        if (open.current) {
          setSwitchBusy(false);
          setPendingAuto(null);
        }
      });
  }, []);

  const lienKet = useCallback(() => {
    if (busy.current.link) {
      return;
    }
    busy.current.link = true;
    setLinkBusy(true);
    (async () => {
      try {
        const start = await viLienKetApi.batDau();
        if (!isListedLinkPage(start?.duongDan, CONFIG.WALLET_LINK_HOSTS)) {
          throw new Error('The linking page is no https address of a listed host');
        }
        await openURL(start.duongDan);
      } catch {
        if (open.current) {
          showAlert(...LINK_FAILED);
        }
      } finally {
        busy.current.link = false;
        if (open.current) {
          setLinkBusy(false);
        }
      }
    })();
  }, []);

  const unlink = useCallback(async () => {
    if (busy.current.unlink) {
      return;
    }
    busy.current.unlink = true;
    setUnlinkBusy(true);
    try {
      await viLienKetApi.go();
      const state = await viLienKetApi.xem();
      if (open.current) {
        setLinked(state);
      }
    } catch (err) {
      if (open.current) {
        showFailureAlert(err, 'gỡ liên kết ví');
      }
    } finally {
      busy.current.unlink = false;
      if (open.current) {
        setUnlinkBusy(false);
      }
    }
  }, []);

  const goLienKet = useCallback(() => {
    showAlert(
      'Gỡ liên kết ví',
      'Sau khi gỡ, hệ thống không trừ tự động được nữa và bạn trả hoa hồng bằng chuyển khoản như cũ.',
      [
        { text: 'Thôi', style: 'cancel' },
        { text: 'Gỡ liên kết', style: 'destructive', onPress: () => unlink() },
      ],
    );
  }, [unlink]);

  return {
    policy,
    instructions,
    linked,
    switchBusy,
    linkBusy,
    unlinkBusy,
    pendingAuto,
    doiTuDong,
    lienKet,
    goLienKet,
  };
}
