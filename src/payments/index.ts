// What other folders use of this one goes through this list.
export { walletApi, viLienKetApi, VN_BANKS, WITHDRAWAL_STATUS_LABEL } from './provider';
export type * from './provider/types';
export { TechEarningsScreen } from './earnings/TechEarningsScreen';
export { WithdrawScreen } from './withdraw/WithdrawScreen';
export { PhieuThanhToanScreen } from './receipt';
export { customerWalletApi } from './customer/customerWalletApi';
export { NHAN_GIAO_DICH, laTienRoiVi } from './customer/walletRows';
export type * from './customer/types';
export { WalletScreen } from './customer/WalletScreen';
export { TopupScreen } from './customer/TopupScreen';
export { PaymentMethodScreen } from './method/PaymentMethodScreen';
