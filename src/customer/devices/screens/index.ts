export { AddDeviceScreen } from './AddDeviceScreen';
export { DeviceDetailScreen } from './DeviceDetailScreen';
export { LichBaoTriScreen } from './LichBaoTriScreen';
export { MyDevicesScreen } from './MyDevicesScreen';
