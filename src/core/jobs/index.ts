export * from './jobStatus';
export * from './jobRules';
export * from './money';
export * from './jobFormat';
export type * from './types';
export { jobApi } from './jobApi';
export type { JobApi } from './jobApi';
export { thanhToanApi } from './thanhToanApi';
export { dieuKienBaoGiaApi } from './dieuKienBaoGiaApi';
export { useJobStore, resetJobStore, JOB_STORE_INITIAL } from './useJobStore';
export type {
  FetchJobOptions,
  JobStoreActions,
  JobStoreData,
  JobStoreState,
} from './useJobStore';
