/*
 * Turns a request from a customer or admin into a stored job and starts the search for a provider.
 * Input is checked piece by piece, with parseAddress and parseImages covering the nested parts,
 * and a bad value throws before the job is stored. The new record starts in SEARCHING with no
 * quotes, no extra costs and nothing held. Only after it is in the store does the search begin and
 * the response go out.
 */
import { SCHEDULE_TYPES } from '../../catalog';
import { requireRole } from '../../context';
import { badRequest, sendData } from '../../envelope';
import { viewOf } from '../../jobHelpers';
import type { JobAddress, JobRecord } from '../../records';
import { nowIso } from '../../store';
import { bodyOf, imageList, num, optionalText, str } from '../../validate';
import type { Handler } from '../handler';

const MIN_DESCRIPTION = 10;
const MAX_DESCRIPTION = 2000;
const MAX_IMAGES = 5;
const MAX_PLACE = 100;

/**
 * A missing name comes back as an empty string, leaving the caller to decide whether it is
 * required; only excess length throws here.
 */
const placeName = (v: unknown) => {
  const name = (str(v) ?? '').trim();
  if (name.length > MAX_PLACE) throw badRequest('Tên tỉnh/thành hoặc xã/phường quá dài');
  return name;
};

export function parseAddress(raw: unknown): JobAddress {
  const a = bodyOf(raw);
  const province = placeName(a.province);
  const ward = placeName(a.ward);
  const addressLine = (str(a.addressLine) ?? '').trim();
  if (!province || !ward) throw badRequest('Vui lòng chọn tỉnh/thành và xã/phường.');
  if (!addressLine) throw badRequest('Vui lòng nhập số nhà, đường, thôn/tổ.');
  if (addressLine.length > 300) throw badRequest('Địa chỉ quá dài');
  const latitude = num(a.latitude);
  const longitude = num(a.longitude);
  // Coordinates are optional and kept only as a valid pair. Latitude 10.5 with longitude 200
  // stores neither, and the address is still accepted.
  const hasCoords =
    latitude !== undefined &&
    longitude !== undefined &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  // The district falls back to the ward twice over: when it is absent, and when it is blank after
  // trimming.
  return {
    province,
    ward,
    district: placeName(a.district ?? ward) || ward,
    addressLine,
    ...(hasCoords ? { latitude, longitude } : {}),
  };
}

/**
 * The caller sets the limit, and the message follows it: 5 for a new job, 6 for a completion
 * report.
 */
export const parseImages = (raw: unknown, max: number) => imageList(raw, max, `Tối đa ${max} ảnh`);

export const createJob: Handler<object> = (ctx, req, res) => {
  const { store } = ctx;
  const user = requireRole(ctx, res, 'CUSTOMER', 'ADMIN');
  const body = bodyOf(req.body);
  const category = store.category(str(body.categoryId) ?? '');
  if (!category) throw badRequest('Vui lòng chọn dịch vụ.');
  const description = (str(body.description) ?? '').trim();
  if (description.length < MIN_DESCRIPTION) {
    throw badRequest(`Mô tả tối thiểu ${MIN_DESCRIPTION} ký tự.`);
  }
  if (description.length > MAX_DESCRIPTION) {
    throw badRequest(`Mô tả tối đa ${MAX_DESCRIPTION} ký tự.`);
  }
  const scheduleType = str(body.scheduleType) ?? 'ASAP';
  if (!SCHEDULE_TYPES.includes(scheduleType)) throw badRequest('Thời gian mong muốn không hợp lệ');
  const scheduledAt = str(body.scheduledAt);
  if (
    scheduledAt !== undefined &&
    (scheduledAt.length > 40 || Number.isNaN(Date.parse(scheduledAt)))
  ) {
    throw badRequest('Thời gian hẹn không hợp lệ');
  }
  const title =
    optionalText(body.title, 200, 'Tiêu đề') ?? `${category.name} - ${description.slice(0, 50)}`;

  // A code names the job's warranty and receipt too, so it must never repeat.
  const taken = new Set([...store.data.jobs.values()].map(j => j.jobCode));
  // Moves on at least once, then past codes already in use: from 7 with BV8 taken, it stops at 9
  // and the job becomes BV9. The counter is not wound back if a later check throws, so codes may
  // skip numbers.
  do store.data.jobSeq += 1;
  while (taken.has(`BV${store.data.jobSeq}`));
  const now = nowIso();
  const job: JobRecord = {
    _id: store.newId('j'),
    jobCode: `BV${store.data.jobSeq}`,
    title,
    description,
    images: parseImages(body.images, MAX_IMAGES),
    status: 'SEARCHING',
    categoryId: category._id,
    address: parseAddress(body.address),
    scheduleType,
    ...(scheduledAt ? { scheduledAt } : {}),
    customerId: user._id,
    customerNote: optionalText(body.customerNote, 500, 'Ghi chú'),
    createdAt: now,
    updatedAt: now,
    estimatedPrice: num(body.estimatedPrice),
    chosenQuoteId: null,
    quotes: [],
    additionalCosts: [],
    heldAmount: 0,
  };
  // The job is stored before the search starts, so that it can already be found by id.
  store.data.jobs.set(job._id, job);
  ctx.search.start(ctx, job);
  sendData(res, { job: viewOf(ctx, job, user) }, 201);
};
