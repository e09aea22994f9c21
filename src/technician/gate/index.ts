export type { ApprovalState } from './approval';
export { ChoDuyetScreen, type ChoDuyetScreenProps } from '../../core/ui/ChoDuyetScreen';
export { CongTho } from './CongTho';
