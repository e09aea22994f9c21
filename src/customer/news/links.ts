import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { UserRole } from '../../core/auth/types';
import { runWithAuth, type RedirectTarget } from '../../core/navigation/guestGate';
import { openURL } from '../../platform/urlOpener';

/** In-app links inside server content start with this, in lower case only. */
export const TIEN_TO_APP = 'app:';

export type VaiXem = 'khach' | 'tho' | 'don-vi';

export type KhoaDich =
  | 'dat-viec'
  | 'viec-cua-toi'
  | 'vi-cua-toi'
  | 'thiet-bi'
  | 'bao-tri'
  | 'chien-dich'
  | 'gioi-thieu'
  | 'thu-nhap'
  | 'viec-moi'
  | 'dao-tao';

export type LinkNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState'> & {
  getParent(): LinkNavigation | undefined;
};

/** Who follows a link: signed in or not, and whether the target may need an account. */
export type Follower = { signedIn: boolean };

type Target = (navigation: LinkNavigation, follower: Follower) => void;

// Null-prototype tables: a key such as "constructor" or "__proto__" must find nothing.
function table<T>(entries: Record<KhoaDich, T>): Readonly<Record<KhoaDich, T>> {
  return Object.freeze(Object.assign(Object.create(null), entries));
}

function isKey(key: string | undefined): key is KhoaDich {
  return key !== undefined && Object.prototype.hasOwnProperty.call(VAI_CUA_DICH, key);
}

const PROVIDERS: readonly VaiXem[] = ['tho', 'don-vi'];
const CUSTOMER: readonly VaiXem[] = ['khach'];

export const VAI_CUA_DICH: Readonly<Record<KhoaDich, readonly VaiXem[]>> = table({
  'dat-viec': CUSTOMER,
  'viec-cua-toi': CUSTOMER,
  'vi-cua-toi': CUSTOMER,
  'thiet-bi': CUSTOMER,
  'bao-tri': CUSTOMER,
  'chien-dich': PROVIDERS,
  'gioi-thieu': PROVIDERS,
  'thu-nhap': PROVIDERS,
  'viec-moi': PROVIDERS,
  'dao-tao': PROVIDERS,
});

// A guest reaching an account screen through a post goes through sign-in first, then on.
function customerScreen(target: RedirectTarget): Target {
  return (navigation, { signedIn }) => {
    runWithAuth(navigation as Parameters<typeof runWithAuth>[0], signedIn, target);
  };
}

// Back to the tab bar beneath the caller: in this stack a plain navigate pushes a second one.
const TO_TABS = { pop: true } as const;

function customerTab(tab: 'CreateJob' | 'MyJobs'): Target {
  const gated = customerScreen({ screen: 'CustomerTabs', params: { screen: tab } });
  return (navigation, follower) => {
    if (follower.signedIn) {
      navigation.navigate('CustomerTabs', { screen: tab }, TO_TABS);
    } else {
      gated(navigation, follower);
    }
  };
}

function stackScreen(name: string): Target {
  return navigation => navigation.navigate(name);
}

/** Whether the link is shown inside the company's navigator, from the caller's up. */
function insideCompany(navigation: LinkNavigation): boolean {
  try {
    for (let nav: LinkNavigation | undefined = navigation; nav; nav = nav.getParent()) {
      if (nav.getState()?.routeNames?.includes('DonViTabs')) {
        return true;
      }
    }
  } catch {
    // an unreadable state is not the company's
  }
  return false;
}

export const DICH_DEN: Readonly<Record<KhoaDich, Target>> = table({
  'dat-viec': customerTab('CreateJob'),
  'viec-cua-toi': customerTab('MyJobs'),
  'vi-cua-toi': customerScreen({ screen: 'Wallet' }),
  'thiet-bi': customerScreen({ screen: 'MyDevices' }),
  'bao-tri': customerScreen({ screen: 'LichBaoTri' }),
  'chien-dich': stackScreen('ChienDich'),
  'gioi-thieu': stackScreen('GioiThieu'),
  'thu-nhap': stackScreen('TechEarnings'),
  'viec-moi': navigation => {
    if (insideCompany(navigation)) {
      navigation.navigate('DonViTabs', { screen: 'DonViViecMoi' }, TO_TABS);
    } else {
      navigation.navigate('TechTabs', { screen: 'TechHome' }, TO_TABS);
    }
  },
  'dao-tao': stackScreen('DaoTao'),
});

/** The labels of the customer keys; every other key reads "Xem ngay". */
export const NHAN_KHOA_KHACH: Readonly<Partial<Record<KhoaDich, string>>> = Object.freeze(
  Object.assign(Object.create(null), {
    'dat-viec': 'Đặt dịch vụ ngay',
    'viec-cua-toi': 'Xem việc của tôi',
    'vi-cua-toi': 'Mở ví của tôi',
    'thiet-bi': 'Xem thiết bị của tôi',
    'bao-tri': 'Xem lịch bảo trì',
  }),
);

export const NHAN_XEM_NGAY = 'Xem ngay';
export const NHAN_TRANG_WEB = 'Mở trang web';

export function vaiXem(role: UserRole | null | undefined): VaiXem {
  if (role === 'TECHNICIAN') return 'tho';
  if (role === 'COMPANY') return 'don-vi';
  return 'khach';
}

export function khoaDichDen(link: string | null | undefined): string | undefined {
  const text = (link ?? '').trim();
  if (!text.startsWith(TIEN_TO_APP)) {
    return undefined;
  }
  const key = text.slice(TIEN_TO_APP.length);
  return key === '' ? undefined : key;
}

export function toiDuocKhong(key: string | null | undefined, vai: VaiXem): boolean {
  return isKey(key ?? undefined) && VAI_CUA_DICH[key as KhoaDich].includes(vai);
}

/** An "http" or "https" address with a host: the only keyless link that can be followed. */
export function laDiaChiNgoai(link: string | null | undefined): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test((link ?? '').trim());
}

export function moDuocLink(link: string | null | undefined, vai: VaiXem): boolean {
  if (!link || link.trim() === '') {
    return false;
  }
  const key = khoaDichDen(link);
  return key !== undefined ? toiDuocKhong(key, vai) : laDiaChiNgoai(link);
}

/** The label of a customer key that the viewer may follow, else undefined. */
export function nhanKhoaKhach(link: string | null | undefined, vai: VaiXem): string | undefined {
  const key = khoaDichDen(link);
  return key !== undefined && toiDuocKhong(key, vai) ? NHAN_KHOA_KHACH[key as KhoaDich] : undefined;
}

/** Follows a link that `moDuocLink` allowed; anything else does nothing. */
export function theoLink(
  link: string,
  navigation: LinkNavigation,
  vai: VaiXem,
  follower: Follower,
): void {
  const key = khoaDichDen(link);
  if (key === undefined) {
    if (laDiaChiNgoai(link)) {
      openURL(link).catch(() => undefined);
    }
    return;
  }
  if (toiDuocKhong(key, vai)) {
    DICH_DEN[key as KhoaDich](navigation, follower);
  }
}
