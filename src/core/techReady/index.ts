export { startPresence, stopPresence, guiViTriNgay } from './presence';
export {
  useTechReadyStore,
  type LocationSendError,
  type TechReadyState,
} from './useTechReadyStore';
export { QUA_HAN_VI_TRI_MS, viTriConTuoi, moTaMocThoiGian } from './freshness';
