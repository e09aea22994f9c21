export { discountApi, chuanHoaMa } from './discountApi';
export type { DiscountApi } from './discountApi';
export { ChonMaLucDat } from './ChonMaLucDat';
export { OMaGiamGia } from './OMaGiamGia';
export type * from './types';
