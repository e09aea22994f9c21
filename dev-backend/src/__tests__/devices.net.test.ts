/*
 * Covers a customer's list of home devices over HTTP: reading, creating, changing and deleting
 * devices, logging maintenance, and the due and warranty lists. The tests lean on the seeded
 * devices `dv-01` to `dv-07` and on dates the seed places relative to today, so expected days are
 * small offsets, not calendar dates. Logging work can move a device's next maintenance date, which
 * is what the due list is sorted by. The last test switches the whole resource off and back on.
 */
import { SEED_ACCOUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token: tokenOf } = signedIn({ customer: SEED_ACCOUNTS.customer });

const call = (method: string, path: string, body?: unknown, token = tokenOf.customer) =>
  c.call(method, `/api/devices${path}`, body, token);
const deviceOf = async (id: string) => (await call('GET', `/${id}`)).body.data.device;
const DAY = 86_400_000;

test('the seeded home: every group, an unknown type, no owner leaked, another customer’s device hidden', async () => {
  const list = await call('GET', '');
  expect(list.status).toBe(200);
  const devices = list.body.data.devices;
  // The ids are sorted before comparing, so the order of this list is left open; the due list
  // further down does fix its order.
  expect(devices.map((d: any) => d._id).sort()).toEqual([
    'dv-01',
    'dv-02',
    'dv-03',
    'dv-04',
    'dv-05',
    'dv-06',
    'dv-07',
  ]);
  // A stored device may have a type that creating refuses: `hair_dryer` is listed here but is
  // rejected as input in the next test.
  expect(devices.some((d: any) => d.type === 'hair_dryer')).toBe(true);
  expect(devices.some((d: any) => d.nextMaintenance === undefined)).toBe(true);
  expect(devices.every((d: any) => d.ownerId === undefined)).toBe(true);
  const [first] = (await deviceOf('dv-01')).maintenanceHistory;
  expect(first._id).toBe('me-01a'); // oldest first

  // Another customer's device answers 404 like an unknown id, not 403, so the reply does not
  // reveal that it exists.
  expect((await call('GET', '/dv-90')).status).toBe(404);
  expect((await call('DELETE', '/dv-90')).status).toBe(404);
  expect((await call('POST', '/dv-90/maintenance', { content: 'x' })).status).toBe(404);
  const tech = (await c.login(SEED_ACCOUNTS.technician)).tokens.accessToken;
  expect((await call('GET', '', undefined, tech)).status).toBe(403);
  // The empty string matters: passing undefined would bring in the default customer token and the
  // call would succeed.
  expect((await call('GET', '', undefined, '')).status).toBe(401);
});

test.each([
  ['a missing name', { type: 'oven' }, 'Vui lòng nhập tên thiết bị'],
  ['a blank name', { name: '   ', type: 'oven' }, 'Vui lòng nhập tên thiết bị'],
  ['an unknown type', { name: 'Máy sấy', type: 'hair_dryer' }, 'Loại thiết bị không hợp lệ'],
  ['no type', { name: 'Máy sấy' }, 'Loại thiết bị không hợp lệ'],
  ['a bad date', { name: 'Lò', type: 'oven', nextMaintenance: 'mai' }, 'Ngày bảo trì không hợp lệ'],
])('creating with %s is refused with a message', async (_n, body, message) => {
  const res = await call('POST', '', body);
  expect(res.status).toBe(400);
  expect(res.body.error.message).toBe(message);
});

test('create, read, change and delete a device', async () => {
  const created = await call('POST', '', {
    name: ' Lò nướng ',
    type: 'oven',
    brand: 'Sanaky',
    nextMaintenance: '2027-06-01T00:00:00.000Z',
  });
  expect(created.status).toBe(201);
  const device = created.body.data.device;
  expect(device).toMatchObject({ name: 'Lò nướng', type: 'oven', brand: 'Sanaky' });
  expect(device.maintenanceHistory).toEqual([]);
  expect(await deviceOf(device._id)).toEqual(device);

  // The update is partial: null clears a field, while a field left out, such as the name, keeps
  // its value.
  const changed = await call('PUT', `/${device._id}`, { location: 'Bếp', brand: null });
  expect(changed.body.data.device.location).toBe('Bếp');
  expect(changed.body.data.device.brand).toBeUndefined();
  expect(changed.body.data.device.name).toBe('Lò nướng');

  expect((await call('DELETE', `/${device._id}`)).status).toBe(200);
  expect((await call('GET', `/${device._id}`)).status).toBe(404);
});

// The third column is the expected move in months; undefined selects the branch where the date
// must stay as it was.
test.each([
  ['a type with a 6-month cycle moves the date on from today', 'dv-01', 6],
  ['a type without a cycle keeps no date', 'dv-04', undefined],
])('a log entry: %s; deleting it leaves the date', async (_n, id, months) => {
  const before = await deviceOf(id);
  const res = await call('POST', `/${id}/maintenance`, {
    content: 'Vệ sinh',
    technicianName: 'Anh Hùng',
    cost: 0,
  });
  expect(res.status).toBe(200);
  const after = res.body.data.device;
  // History runs oldest first, so the new entry is the last one. No date was sent, so the server
  // stamps it with the current time.
  const entry = after.maintenanceHistory[after.maintenanceHistory.length - 1];
  expect(entry).toMatchObject({ content: 'Vệ sinh', technicianName: 'Anh Hùng', cost: 0 });
  expect(Math.abs(Date.parse(entry.date) - Date.now())).toBeLessThan(60_000);
  if (months) {
    const want = new Date();
    want.setUTCMonth(want.getUTCMonth() + months);
    // Month ends make the exact day depend on the method. From 31 August, six months on by
    // `setUTCMonth` overflows February to 3 March in a common year, while clamping gives 28
    // February. Three days apart still passes under four.
    expect(Math.abs(Date.parse(after.nextMaintenance) - want.getTime())).toBeLessThan(4 * DAY);
  } else {
    expect(after.nextMaintenance).toBe(before.nextMaintenance);
  }

  // Deleting the entry restores the history but doesn't roll the date back: it is compared with
  // `after`, not with `before`.
  const removed = await call('DELETE', `/${id}/maintenance/${entry._id}`);
  expect(removed.body.data.device.maintenanceHistory).toEqual(before.maintenanceHistory);
  expect(removed.body.data.device.nextMaintenance).toBe(after.nextMaintenance);
  expect((await call('DELETE', `/${id}/maintenance/${entry._id}`)).status).toBe(404);
});

// A cost must be a whole number, zero or more; the test above shows that zero itself is accepted
// and kept.
test.each([
  ['no content', { cost: 10 }],
  ['a negative cost', { content: 'x', cost: -1 }],
  ['a fractional cost', { content: 'x', cost: 1.5 }],
])('a log entry with %s is refused', async (_n, body) => {
  expect((await call('POST', '/dv-02/maintenance', body)).status).toBe(400);
});

// `dv-01` is 3 days overdue and so appears even with `days=0`. `dv-02` is due in 5 days and enters
// at 7. Without a query the window takes in `dv-03` as well but stops short of `dv-05`.
test.each([
  ['', ['dv-01', 'dv-02', 'dv-03']],
  ['?days=7', ['dv-01', 'dv-02']],
  ['?days=0', ['dv-01']],
  ['?days=100', ['dv-01', 'dv-02', 'dv-03', 'dv-05']],
])('due for maintenance%s: overdue included, soonest first', async (query, ids) => {
  const res = await call('GET', `/maintenance/upcoming${query}`);
  const rows = res.body.data.devices;
  expect(rows.map((d: any) => d._id)).toEqual(ids);
  expect(rows[0]).toMatchObject({
    daysLeft: -3,
    nextMaintenanceContent: 'Vệ sinh dàn lạnh, dàn nóng',
  });
  expect(rows[0].nextMaintenanceDate).toBe(rows[0].nextMaintenance);
  // The expected pair is cut to the number of rows: with `days=0` it becomes [-3], otherwise [-3,
  // 5].
  expect(rows.map((d: any) => d.daysLeft).slice(0, 2)).toEqual([-3, 5].slice(0, ids.length));
});

// One running warranty is enough to be listed, and the row spells out the manufacturer's end and
// the service provider's end separately.
test('under warranty: either end still running, with both ends and the provider', async () => {
  const rows = (await call('GET', '/warranty/active')).body.data.devices;
  expect(rows.map((d: any) => d._id).sort()).toEqual(['dv-01', 'dv-03', 'dv-04']);
  const ac = rows.find((d: any) => d._id === 'dv-01');
  expect(ac.warrantyManufacturerUntil).toBe(ac.warrantyUntil);
  expect(ac.warrantyServiceProvider).toBe('Điện lạnh Minh Phát');
  expect(Date.parse(ac.warrantyServiceUntil)).toBeGreaterThan(Date.now());
});

test('the switch answers 404 for the whole resource until turned off or reset', async () => {
  await c.call('POST', '/__dev/devices-missing', { missing: true });
  for (const path of ['', '/dv-01', '/maintenance/upcoming', '/warranty/active']) {
    expect((await call('GET', path)).status).toBe(404);
  }
  await c.call('POST', '/__dev/devices-missing', { missing: false });
  expect((await call('GET', '')).status).toBe(200);
  await c.call('POST', '/__dev/devices-missing', { missing: true });
  await c.call('POST', '/__dev/reset');
  // The customer signs in again after the reset, so the check doesn't depend on a token issued
  // before it.
  const token = (await c.login(SEED_ACCOUNTS.customer)).tokens.accessToken;
  expect((await call('GET', '', undefined, token)).status).toBe(200);
});
