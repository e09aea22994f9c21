import http from '../../core/api/http';
import { listIn, recordIn } from '../../core/api/answers';
import { seg } from '../../core/api/pathSegment';
import type {
  CalendarDevice,
  DeviceChanges,
  HomeDevice,
  NewDeviceBody,
  NewMaintenanceBody,
} from './types';
import { NGAY_NHAC_BAO_TRI } from './maintenance';

function devicePath(id: string, rest = ''): string {
  return `/devices/${seg(id)}${rest}`;
}

async function deviceOf(request: Promise<{ data: unknown }>): Promise<HomeDevice> {
  const { data } = await request;
  return recordIn<HomeDevice>(data, 'device');
}

async function devicesOf<T>(request: Promise<{ data: unknown }>): Promise<T[]> {
  const { data } = await request;
  return listIn<T>(data, 'devices');
}

// Failures pass through unchanged: the screens read the status (404 = not offered yet) and
// the server's message from them.
export const deviceApi = {
  getAll: (): Promise<HomeDevice[]> => devicesOf<HomeDevice>(http.get('/devices')),

  getById: (id: string): Promise<HomeDevice> => deviceOf(http.get(devicePath(id))),

  create: (body: NewDeviceBody): Promise<HomeDevice> => deviceOf(http.post('/devices', body)),

  remove: async (id: string): Promise<void> => {
    await http.delete(devicePath(id));
  },

  sapBaoTri: (days: number = NGAY_NHAC_BAO_TRI): Promise<CalendarDevice[]> =>
    devicesOf<CalendarDevice>(http.get('/devices/maintenance/upcoming', { params: { days } })),

  ghiBaoTri: (id: string, body: NewMaintenanceBody): Promise<HomeDevice> =>
    deviceOf(http.post(devicePath(id, '/maintenance'), body)),

  xoaBaoTri: (id: string, entryId: string): Promise<HomeDevice> =>
    deviceOf(http.delete(devicePath(id, `/maintenance/${seg(entryId)}`))),

  conBaoHanh: (): Promise<CalendarDevice[]> =>
    devicesOf<CalendarDevice>(http.get('/devices/warranty/active')),

  update: (id: string, changes: DeviceChanges): Promise<HomeDevice> =>
    deviceOf(http.put(devicePath(id), changes)),
};
