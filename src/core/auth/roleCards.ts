/*
 * Joins each sign-in role's wording with its colours and picture into the role cards, in the order
 * of `SIGN_IN_ROLES`, and works out the card sizes from the window.
 */
import type { ImageSourcePropType } from 'react-native';
import vaiTroDonVi from '../../assets/vaitro-donvi.png';
import vaiTroKhach from '../../assets/vaitro-khach.png';
import vaiTroTho from '../../assets/vaitro-tho.png';
import { ROLE_WORDING, SIGN_IN_ROLES, type SignInRole } from './roles';
import { C, H, W } from '../theme';

export type RoleCard = {
  role: SignInRole;
  ten: string;
  tenNgan: string;
  moTa: readonly [string, string];
  nutChu: string;
  mauTen: string;
  nen: string;
  hinh: ImageSourcePropType;
};

// What the card draws besides the role's texts.
const LOOK: Record<SignInRole, Pick<RoleCard, 'mauTen' | 'nen' | 'hinh'>> = {
  CUSTOMER: { mauTen: C.primary, nen: C.roleCustomerSoft, hinh: vaiTroKhach },
  TECHNICIAN: { mauTen: C.navyBrand, nen: C.roleTechnicianSoft, hinh: vaiTroTho },
  COMPANY: { mauTen: C.navyBrand, nen: C.roleCompanySoft, hinh: vaiTroDonVi },
};

export const ROLE_CARDS: RoleCard[] = SIGN_IN_ROLES.map(role => {
  const { ten, tenNgan, moTa, nutChu } = ROLE_WORDING[role];
  return { role, ten, tenNgan, moTa, nutChu, ...LOOK[role] };
});

/** Card sizes: a third of what the window height leaves, between 138 and 190. */
export function roleCardSize(width: number, height: number) {
  const pictureWidth = Math.round((width - 32) * 0.5);
  // Half the usable width caps the height too. At 375 × 667, (667 - 219) / 3 gives 149, below
  // 171.5, so the height is 149; at 320 × 568 the third is 116 and is raised to 138.
  const cardHeight = Math.round(
    Math.min(190, Math.max(138, Math.min((height - 195 - 24) / 3, (width - 32) * 0.5))),
  );
  return { pictureWidth, cardHeight };
}

/**
 * Computed once as the module loads, so it does not follow a later change of window size.
 */
export const ROLE_CARD_SIZE = roleCardSize(W, H);
