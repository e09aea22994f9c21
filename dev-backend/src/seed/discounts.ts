import type { Data, DiscountRecord } from '../records';
import { catId } from './categories';
import type { SeedClock } from './clock';

/**
 * Codes that fit any order, one kept to cooling trades, one whose order minimum the seeded
 * jobs never reach, and one that has run out; any other code is unknown.
 */
export function seedDiscounts(clock: SeedClock): Pick<Data, 'discounts'> {
  const codes: DiscountRecord[] = [
    {
      code: 'KHACHMOI',
      moTa: 'Ưu đãi khách mới: giảm 30.000đ',
      kieu: 'TIEN',
      giaTri: 30_000,
    },
    {
      code: 'GIAM50K',
      moTa: 'Giảm 50.000đ cho đơn từ 200.000đ',
      kieu: 'TIEN',
      giaTri: 50_000,
      donToiThieu: 200_000,
    },
    {
      code: 'DIENLANH10',
      moTa: 'Giảm 10%, tối đa 100.000đ, cho điều hòa, tủ lạnh và điện lạnh',
      kieu: 'PHAN_TRAM',
      giaTri: 10,
      toiDa: 100_000,
      ngheIds: [catId('dieu-hoa'), catId('tu-lanh'), catId('dien-lanh')],
    },
    {
      code: 'DONLON',
      moTa: 'Giảm 200.000đ cho đơn từ 5.000.000đ',
      kieu: 'TIEN',
      giaTri: 200_000,
      donToiThieu: 5_000_000,
    },
    {
      code: 'TET2025',
      moTa: 'Ưu đãi Tết: giảm 100.000đ',
      kieu: 'TIEN',
      giaTri: 100_000,
      hetHan: clock.ago(60 * 24),
    },
  ];
  return { discounts: new Map(codes.map(d => [d.code, d])) };
}
