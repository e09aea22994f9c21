export { PhieuThanhToanScreen } from './PhieuThanhToanScreen';
export { phieuApi, KHO_PHIEU, type KhoPhieu } from './phieuApi';
export { nhomDong, phieuThanhChu } from './phieuFormat';
export { NHAN_BEN_BAN } from './types';
export type * from './types';
