import type { ImageSourcePropType } from 'react-native';
import vaiTroDonVi from '../../assets/vaitro-donvi.png';
import vaiTroKhach from '../../assets/vaitro-khach.png';
import vaiTroTho from '../../assets/vaitro-tho.png';
import type { UserRole } from './types';
import { C, H, W } from '../theme';

export type RoleCard = {
  role: Exclude<UserRole, 'ADMIN'>;
  ten: string;
  tenNgan: string;
  moTa: [string, string];
  nutChu: string;
  mauTen: string;
  nen: string;
  hinh: ImageSourcePropType;
};

export const ROLE_CARDS: RoleCard[] = [
  {
    role: 'CUSTOMER',
    ten: 'Khách hàng',
    tenNgan: 'Khách hàng',
    moTa: ['Đặt dịch vụ, chăm sóc', 'nhà và thiết bị'],
    nutChu: 'Tìm thợ ngay',
    mauTen: C.primary,
    nen: '#FCF8F0',
    hinh: vaiTroKhach,
  },
  {
    role: 'TECHNICIAN',
    ten: 'Thợ',
    tenNgan: 'Thợ',
    moTa: ['Nhận việc phù hợp,', 'tăng thêm thu nhập'],
    nutChu: 'Bắt đầu nhận việc',
    mauTen: C.navyBrand,
    nen: '#F1F8FD',
    hinh: vaiTroTho,
  },
  {
    role: 'COMPANY',
    ten: 'Đơn vị dịch vụ',
    tenNgan: 'Đơn vị dịch vụ',
    moTa: ['Công ty, cửa hàng', 'sửa chữa và đội thợ'],
    nutChu: 'Quản lý đơn vị',
    mauTen: C.navyBrand,
    nen: '#EFF7FD',
    hinh: vaiTroDonVi,
  },
];

/** Card sizes: a third of what the window height leaves, between 138 and 190. */
export function roleCardSize(width: number, height: number) {
  const pictureWidth = Math.round((width - 32) * 0.5);
  const cardHeight = Math.round(
    Math.min(190, Math.max(138, Math.min((height - 195 - 24) / 3, (width - 32) * 0.5))),
  );
  return { pictureWidth, cardHeight };
}

export const ROLE_CARD_SIZE = roleCardSize(W, H);
