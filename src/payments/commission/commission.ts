import type { CommissionPolicy } from '../../core/technicians/types';
import type { LinkedWallet, LinkedWalletState } from '../provider/types';

export const gatewayReady = (state: LinkedWalletState | null): boolean =>
  state?.cong?.daCauHinh === true;

export const activeWallet = (state: LinkedWalletState | null): LinkedWallet | undefined =>
  state?.vi.find(w => w.trangThai === 'DANG_DUNG');

export function policyLine(
  policy: CommissionPolicy | null,
  toVnDate: (value: string) => string,
): string | undefined {
  if (!policy) {
    return undefined;
  }
  if (policy.dangMien && policy.mienDenNgay) {
    return `Đang miễn hoa hồng tới hết ${toVnDate(policy.mienDenNgay)}`;
  }
  return `Hoa hồng nền tảng ${policy.mucKhiHetMien}% mỗi đơn hoàn thành`;
}

/** Only a secure web address with a host is handed to the browser. */
export function isSafeLinkPage(address: unknown): address is string {
  return typeof address === 'string' && /^https:\/\/[^/?#\s@:]+(:\d+)?([/?#]\S*)?$/i.test(address);
}

/**
 * A linking page the browser may show: a secure address whose host is one of `hosts`, the list
 * fixed when the app was built. Ports do not count; the host is compared in lower case.
 */
export function isListedLinkPage(address: unknown, hosts: readonly string[]): address is string {
  if (!isSafeLinkPage(address)) {
    return false;
  }
  const host = /^https:\/\/([^/?#:]+)/i.exec(address)?.[1].toLowerCase();
  return host !== undefined && hosts.includes(host);
}

export function replaceWallet(
  state: LinkedWalletState | null,
  updated: LinkedWallet,
): LinkedWalletState | null {
  if (!state) {
    return state;
  }
  return { ...state, vi: state.vi.map(w => (w._id === updated._id ? updated : w)) };
}
