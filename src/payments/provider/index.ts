export { walletApi } from './walletApi';
export { viLienKetApi } from './viLienKetApi';
export { VN_BANKS, WITHDRAWAL_STATUS_LABEL } from './banks';
export type * from './types';
