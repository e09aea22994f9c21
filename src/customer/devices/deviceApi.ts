import http from '../../core/api/http';
import { listIn, recordIn, withLists, withTextMembers } from '../../core/api/answers';
import { seg } from '../../core/api/pathSegment';
import type {
  CalendarDevice,
  DeviceChanges,
  HomeDevice,
  NewDeviceBody,
  NewMaintenanceBody,
} from './types';
import { NGAY_NHAC_BAO_TRI } from './maintenance';

const DEVICE_TEXTS = [
  'name',
  'brand',
  'model',
  'location',
  'note',
  'nextMaintenanceContent',
  'warrantyServiceProvider',
];

/** A device with its texts and its log read safely, so one bad member cannot break a screen. */
function readDevice<T extends HomeDevice>(device: T): T {
  const read = withTextMembers(withLists(device, ['maintenanceHistory']), DEVICE_TEXTS);
  if (read.maintenanceHistory) {
    read.maintenanceHistory = read.maintenanceHistory.map(entry =>
      withTextMembers(entry, ['content', 'technicianName']),
    );
  }
  return read;
}

function devicePath(id: string, rest = ''): string {
  return `/devices/${seg(id)}${rest}`;
}

async function deviceOf(request: Promise<{ data: unknown }>): Promise<HomeDevice> {
  const { data } = await request;
  return readDevice(recordIn<HomeDevice>(data, 'device'));
}

async function devicesOf<T extends HomeDevice>(request: Promise<{ data: unknown }>): Promise<T[]> {
  const { data } = await request;
  return listIn<T>(data, 'devices').map(readDevice);
}

// Failures pass through unchanged: the screens read the status (404 = not offered yet) and
// the server's message from them.
// Every method is async: a bad id fails the returned promise instead of throwing at the call.
export const deviceApi = {
  getAll: async (): Promise<HomeDevice[]> => devicesOf<HomeDevice>(http.get('/devices')),

  getById: async (id: string): Promise<HomeDevice> => deviceOf(http.get(devicePath(id))),

  create: async (body: NewDeviceBody): Promise<HomeDevice> => deviceOf(http.post('/devices', body)),

  remove: async (id: string): Promise<void> => {
    await http.delete(devicePath(id));
  },

  sapBaoTri: async (days: number = NGAY_NHAC_BAO_TRI): Promise<CalendarDevice[]> =>
    devicesOf<CalendarDevice>(http.get('/devices/maintenance/upcoming', { params: { days } })),

  ghiBaoTri: async (id: string, body: NewMaintenanceBody): Promise<HomeDevice> =>
    deviceOf(http.post(devicePath(id, '/maintenance'), body)),

  xoaBaoTri: async (id: string, entryId: string): Promise<HomeDevice> =>
    deviceOf(http.delete(devicePath(id, `/maintenance/${seg(entryId)}`))),

  conBaoHanh: async (): Promise<CalendarDevice[]> =>
    devicesOf<CalendarDevice>(http.get('/devices/warranty/active')),

  update: async (id: string, changes: DeviceChanges): Promise<HomeDevice> =>
    deviceOf(http.put(devicePath(id), changes)),
};
