export { KhoiTin, TinMoiBlock } from './KhoiTin';
export type { KhoiTinProps } from './KhoiTin';
export { ManTinScreen } from './ManTinScreen';
export { newsApi } from './newsApi';
export type { NewsKind, NewsPost } from './types';
export {
  DICH_DEN,
  TIEN_TO_APP,
  VAI_CUA_DICH,
  khoaDichDen,
  moDuocLink,
  toiDuocKhong,
  vaiXem,
} from './links';
export type { VaiXem } from './links';
