/*
 * Keeps customers' devices with their maintenance log and derives two lists from them: what is due
 * for maintenance and what is still under warranty. The handlers take ctx as their first argument
 * and are bound to it when the routes are set up. Single devices are fetched through myDevice and
 * lists through mine, which check the role and the ownership. Devices leave through view, which
 * strips the server-side members; the two derived lists add back the ones they show. Edits are
 * made on a copy, while log entries change the stored record itself.
 */
import { randomUUID } from 'node:crypto';
import { Router, type NextFunction, type Request, type Response } from 'express';
import { DEVICE_TYPES, MAINTENANCE_MONTHS } from '../../../src/customer/devices/catalogue';
import { requireAuth, requireRole, type Ctx } from '../context';
import { badRequest, notFound, sendData } from '../envelope';
import type { Data, DeviceRecord } from '../records';
import { nowIso } from '../store';
import { bodyOf, num, optionalText, str } from '../validate';
import { bindTo, type Handler } from './handler';

const DAY_MS = 86_400_000;
const DEFAULT_DAYS = 30;
const MAX_DAYS = 366;
const TYPE_KEYS = new Set(DEVICE_TYPES.map(t => t.key));
// The calendar rows name these themselves; the plain device never carries them.
const SERVER_ONLY = [
  'ownerId',
  'nextMaintenanceContent',
  'warrantyServiceUntil',
  'warrantyServiceProvider',
] as const;

// Keyed on the data, so a reset turns the outage off.
const missing = new WeakSet<Data>();

/** Tests switch the whole resource off to play a server that lacks it. */
export function deviceSwitch(ctx: Ctx) {
  return (req: Request, res: Response) => {
    // Only a literal true switches the resource off; any other body, an empty one included, brings
    // it back.
    const off = bodyOf(req.body).missing === true;
    if (off) missing.add(ctx.store.data);
    else missing.delete(ctx.store.data);
    sendData(res, { ok: true, missing: off });
  };
}

/** What the owner sees: the record without its server-side members. */
function view(d: DeviceRecord): Omit<DeviceRecord, (typeof SERVER_ONLY)[number]> {
  // The copy keeps the deletes away from the stored record. It is shallow, so maintenanceHistory
  // is still the store's own array and must not be changed through the view.
  const shown: Partial<DeviceRecord> = { ...d };
  for (const key of SERVER_ONLY) delete shown[key];
  return shown as Omit<DeviceRecord, (typeof SERVER_ONLY)[number]>;
}

function mine(ctx: Ctx, res: Response): DeviceRecord[] {
  const user = requireRole(ctx, res, 'CUSTOMER');
  // The result is a new array, so callers may sort it, but the records in it are the stored ones.
  return [...ctx.store.data.devices.values()].filter(d => d.ownerId === user._id);
}

/** Another customer's device answers as one that does not exist. */
function myDevice(ctx: Ctx, res: Response, id: string): DeviceRecord {
  const user = requireRole(ctx, res, 'CUSTOMER');
  const d = ctx.store.data.devices.get(id);
  if (!d || d.ownerId !== user._id) throw notFound('Không tìm thấy thiết bị');
  return d;
}

/** Whole months on, the day held at the month's last when the month is shorter. */
function addMonths(from: Date, months: number): Date {
  const d = new Date(from);
  const day = d.getUTCDate();
  // Moving to the 1st before the month changes avoids an overflow: 31 January plus one month would
  // otherwise become 31 February and roll into March.
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() + months);
  // Day 0 of the following month is the last day of this one. For 31 January 2025 plus one month
  // it is 28, so the result is 28 February.
  const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  d.setUTCDate(Math.min(day, last));
  return d;
}

/**
 * Undefined, null and blank mean no date; a value that is not a string is refused. Dates are
 * stored in one UTC form, "2025-03-01" as "2025-03-01T00:00:00.000Z", which the text comparison in
 * warrantyActive relies on.
 */
function optionalDate(raw: unknown, label: string): string | undefined {
  if (raw === undefined || raw === null || raw === '') return undefined;
  const at = typeof raw === 'string' ? Date.parse(raw) : NaN;
  if (!Number.isFinite(at)) throw badRequest(`${label} không hợp lệ`);
  return new Date(at).toISOString();
}

function typeOf(raw: unknown): string {
  const type = str(raw);
  if (!type || !TYPE_KEYS.has(type)) throw badRequest('Loại thiết bị không hợp lệ');
  return type;
}

function nameOf(raw: unknown): string {
  const name = optionalText(raw, 80, 'Tên thiết bị');
  if (!name) throw badRequest('Vui lòng nhập tên thiết bị');
  return name;
}

/**
 * Part days round up: due in 36 hours gives 2, overdue by 36 hours gives -1. Overdue by 12 hours
 * gives -0, which the added 0 turns into a plain 0.
 */
const daysLeft = (iso: string, now: number) => Math.ceil((Date.parse(iso) - now) / DAY_MS) + 0;

const list: Handler<object> = (ctx, _req, res) => {
  const devices = mine(ctx, res).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  sendData(res, { devices: devices.map(view) });
};

const one: Handler = (ctx, req, res) => {
  sendData(res, { device: view(myDevice(ctx, res, req.params.id)) });
};

const create: Handler<object> = (ctx, req, res) => {
  const user = requireRole(ctx, res, 'CUSTOMER');
  const body = bodyOf(req.body);
  // The fields are checked while the record is being built, so a refused one throws before
  // anything is stored.
  const device: DeviceRecord = {
    _id: `dv-${randomUUID().slice(0, 8)}`,
    ownerId: user._id,
    name: nameOf(body.name),
    type: typeOf(body.type),
    brand: optionalText(body.brand, 40, 'Hãng'),
    model: optionalText(body.model, 40, 'Model'),
    location: optionalText(body.location, 60, 'Vị trí'),
    note: optionalText(body.note, 200, 'Ghi chú'),
    nextMaintenance: optionalDate(body.nextMaintenance, 'Ngày bảo trì'),
    createdAt: nowIso(),
    maintenanceHistory: [],
  };
  // Optional fields left out are removed altogether instead of staying as keys holding undefined.
  for (const key of Object.keys(device) as (keyof DeviceRecord)[]) {
    if (device[key] === undefined) delete device[key];
  }
  ctx.store.data.devices.set(device._id, device);
  sendData(res, { device: view(device) }, 201);
};

const TEXT_FIELDS = [
  ['brand', 40, 'Hãng'],
  ['model', 40, 'Model'],
  ['location', 60, 'Vị trí'],
  ['note', 200, 'Ghi chú'],
] as const;

/** Changes only the fields sent; null or blank clears an optional one. */
const update: Handler = (ctx, req, res) => {
  const d = myDevice(ctx, res, req.params.id);
  const body = bodyOf(req.body);
  // Works on a copy that replaces the record only at the end, so if one field is refused none of
  // the others has changed.
  const next = { ...d };
  if ('name' in body) next.name = nameOf(body.name);
  // A new type does not move the next maintenance date; its cycle first counts when the next entry
  // is logged.
  if ('type' in body) next.type = typeOf(body.type);
  for (const [key, max, label] of TEXT_FIELDS) {
    if (key in body) next[key] = optionalText(body[key], max, label);
  }
  if ('nextMaintenance' in body) {
    next.nextMaintenance = optionalDate(body.nextMaintenance, 'Ngày bảo trì');
  }
  if ('warrantyUntil' in body)
    next.warrantyUntil = optionalDate(body.warrantyUntil, 'Ngày hết bảo hành');
  for (const key of Object.keys(next) as (keyof DeviceRecord)[]) {
    if (next[key] === undefined) delete next[key];
  }
  ctx.store.data.devices.set(d._id, next);
  sendData(res, { device: view(next) });
};

const remove: Handler = (ctx, req, res) => {
  const d = myDevice(ctx, res, req.params.id);
  ctx.store.data.devices.delete(d._id);
  sendData(res, { ok: true });
};

/** Dated today; the next maintenance moves on by the type's cycle from today. */
const addEntry: Handler = (ctx, req, res) => {
  const d = myDevice(ctx, res, req.params.id);
  const body = bodyOf(req.body);
  const content = optionalText(body.content, 500, 'Nội dung');
  if (!content) throw badRequest('Vui lòng nhập nội dung bảo trì');
  const technicianName = optionalText(body.technicianName, 80, 'Tên thợ');
  let cost: number | undefined;
  // Null and a missing cost both mean not stated. 0 is a real cost and is kept, which is why the
  // entry below tests for undefined and not for truthiness.
  if (body.cost !== undefined && body.cost !== null) {
    cost = num(body.cost);
    if (cost === undefined || cost < 0 || !Number.isInteger(cost)) {
      throw badRequest('Chi phí không hợp lệ');
    }
  }
  const today = new Date();
  // This changes the stored record directly, so all checks on the body have to come before it.
  d.maintenanceHistory.push({
    _id: `me-${randomUUID().slice(0, 8)}`,
    content,
    date: today.toISOString(),
    ...(technicianName ? { technicianName } : {}),
    ...(cost !== undefined ? { cost } : {}),
  });
  // A type without a cycle keeps its planned date. With a cycle of 6 months, an entry logged on 31
  // August 2025 moves it to 28 February 2026. The planned content goes with the old date, so
  // `upcoming` falls back to its default wording.
  const months = MAINTENANCE_MONTHS[d.type];
  if (months) {
    d.nextMaintenance = addMonths(today, months).toISOString();
    delete d.nextMaintenanceContent;
  }
  sendData(res, { device: view(d) });
};

/** Leaves the next maintenance date as it is. */
const removeEntry: Handler<{ id: string; entryId: string }> = (ctx, req, res) => {
  const d = myDevice(ctx, res, req.params.id);
  const at = d.maintenanceHistory.findIndex(e => e._id === req.params.entryId);
  if (at < 0) throw notFound('Không tìm thấy dòng bảo trì');
  d.maintenanceHistory.splice(at, 1);
  sendData(res, { device: view(d) });
};

/** Devices due within `days` days or already overdue, soonest first. */
const upcoming: Handler<object> = (ctx, req, res) => {
  const raw = req.query.days;
  // Only a missing parameter gets the default of 30; a value given must be a whole number from 0
  // to 366 or the request is refused.
  const days = raw === undefined ? DEFAULT_DAYS : num(raw);
  if (days === undefined || !Number.isInteger(days) || days < 0 || days > MAX_DAYS) {
    throw badRequest('Số ngày không hợp lệ');
  }
  const now = Date.now();
  // There is no lower bound, so overdue devices stay in with daysLeft at 0 or below and sort to
  // the top. With days=0 only those already due remain.
  const rows = mine(ctx, res)
    .filter(d => d.nextMaintenance && Number.isFinite(Date.parse(d.nextMaintenance)))
    .map(d => ({ d, left: daysLeft(d.nextMaintenance as string, now) }))
    .filter(({ left }) => left <= days)
    .sort((a, b) => a.left - b.left)
    .map(({ d, left }) => ({
      ...view(d),
      daysLeft: left,
      nextMaintenanceDate: d.nextMaintenance,
      nextMaintenanceContent: d.nextMaintenanceContent ?? 'Bảo trì định kỳ',
    }));
  sendData(res, { devices: rows });
};

/** Devices with the maker's or the installer's warranty still running. */
const warrantyActive: Handler<object> = (ctx, _req, res) => {
  // Dates are compared as text, which matches their order in time only while both sides have the
  // toISOString form. A missing date counts as not running, and one running warranty of the two is
  // enough.
  const now = new Date().toISOString();
  const rows = mine(ctx, res)
    .filter(d => (d.warrantyUntil ?? '') > now || (d.warrantyServiceUntil ?? '') > now)
    .map(d => ({
      ...view(d),
      ...(d.warrantyUntil ? { warrantyManufacturerUntil: d.warrantyUntil } : {}),
      ...(d.warrantyServiceUntil ? { warrantyServiceUntil: d.warrantyServiceUntil } : {}),
      ...(d.warrantyServiceProvider ? { warrantyServiceProvider: d.warrantyServiceProvider } : {}),
    }));
  sendData(res, { devices: rows });
};

export function deviceRoutes(ctx: Ctx): Router {
  const r = Router();
  // Placed before requireAuth, so while switched off even a request without an account gets the
  // 404.
  r.use((_req: Request, _res: Response, next: NextFunction) => {
    if (missing.has(ctx.store.data)) {
      next(notFound('Không tìm thấy đường dẫn'));
      return;
    }
    next();
  });
  r.use(requireAuth(ctx));
  const h = bindTo(ctx);
  // The two named reads come before "/:id", which would take them as ids.
  r.get('/maintenance/upcoming', h(upcoming));
  r.get('/warranty/active', h(warrantyActive));
  r.get('/', h(list));
  r.post('/', h(create));
  r.get('/:id', h(one));
  r.put('/:id', h(update));
  r.delete('/:id', h(remove));
  r.post('/:id/maintenance', h(addEntry));
  r.delete('/:id/maintenance/:entryId', h(removeEntry));
  return r;
}
