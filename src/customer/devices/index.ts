export { deviceApi } from './deviceApi';
export {
  DEVICE_GROUPS,
  DEVICE_TYPES,
  MAINTENANCE_MONTHS,
  deviceTypeGroup,
  deviceTypeLabel,
  maintenanceMonthsOf,
} from './catalogue';
export type { DeviceGroup, DeviceGroupFilter, DeviceType } from './catalogue';
export { NGAY_NHAC_BAO_TRI, daysLeftUntil, maintenanceState } from './maintenance';
export type { MaintenanceState } from './maintenance';
export { DeviceImage } from './DeviceImage';
export type { DeviceImageProps } from './DeviceImage';
export { DEVICE_IMAGES } from './deviceImages';
export type {
  CalendarDevice,
  DeviceChanges,
  HomeDevice,
  MaintenanceEntry,
  NewDeviceBody,
  NewMaintenanceBody,
} from './types';
