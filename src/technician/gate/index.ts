export type { ApprovalState } from './approval';
export { ChoDuyetScreen, type ChoDuyetScreenProps } from './ChoDuyetScreen';
export { CongTho } from './CongTho';
