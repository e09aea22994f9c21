import { Router, type Request, type Response } from 'express';
import { USER_ROLES, type ServerErrorCode, type UserRole } from '../../../src/core/api/wire';
import { checkPassword, hashPassword } from '../auth/passwords';
import { authOf, me, requireAuth, type Ctx } from '../context';
import { badRequest, conflict, HttpError, notFound, sendData, unauthorized } from '../envelope';
import type { Data, UserRecord } from '../records';
import { isValidPhone, normalizePhone } from '../phone';
import { nowIso, publicUser } from '../store';
import { bodyOf, MAX_URL, num, str } from '../validate';

const REGISTER_ROLES: readonly UserRole[] = USER_ROLES.filter(role => role !== 'ADMIN');
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;
const MAX_NAME = 100;
const MAX_BUSINESS_NAME = 150;
// Room for "+84 901 000 001" and the like; the form's own number is ten digits.
const MAX_PHONE_INPUT = 32;

const PROFILE_TEXT_FIELDS = [
  ['fullName', MAX_NAME],
  ['email', 254],
  ['dob', 30],
  ['gender', 20],
  ['avatar', MAX_URL],
  ['provinceName', 100],
  ['wardName', 100],
  ['addressLine', 300],
] as const;
const PROFILE_CODE_FIELDS = ['provinceCode', 'wardCode'] as const;
const PROFILE_GENDERS: readonly string[] = ['male', 'female', 'other'];

const WRONG_PASSWORD = 'WRONG_PASSWORD' satisfies ServerErrorCode;

// Keyed on the data, so a reset turns the switch off.
const profileAtRootOnly = new WeakSet<Data>();

/** Tests make "/auth/profile" answer 404, so the app falls back on "/profile". */
export function profileRouteSwitch(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const on = bodyOf(req.body).rootOnly === true;
    if (on) profileAtRootOnly.add(ctx.store.data);
    else profileAtRootOnly.delete(ctx.store.data);
    sendData(res, { ok: true, rootOnly: on });
  };
}

/** A profile change: fields left out stay; an empty text or null clears a field. */
function saveProfile(ctx: Ctx, req: Request, res: Response): void {
  const body = bodyOf(req.body);
  const user = me(ctx, res);
  const patch: Partial<UserRecord> = {};
  for (const [key, max] of PROFILE_TEXT_FIELDS) {
    if (!(key in body)) continue;
    const v = body[key];
    if (v !== null && typeof v !== 'string') {
      throw badRequest('Thông tin hồ sơ không hợp lệ', 'INVALID_PROFILE');
    }
    const text = v === null ? '' : v.trim();
    if (text.length > max) {
      throw key === 'fullName'
        ? badRequest('Họ tên quá dài', 'INVALID_NAME')
        : badRequest('Thông tin hồ sơ quá dài', 'INVALID_PROFILE');
    }
    patch[key] = text === '' ? undefined : text;
  }
  for (const key of PROFILE_CODE_FIELDS) {
    if (!(key in body)) continue;
    const raw = body[key];
    if (raw === null || raw === '') {
      patch[key] = undefined;
      continue;
    }
    const v = num(raw);
    if (v === undefined || !Number.isInteger(v)) {
      throw badRequest('Mã địa chỉ không hợp lệ', 'INVALID_PROFILE');
    }
    patch[key] = v;
  }
  if ('fullName' in body && (patch.fullName ?? '').length < 2) {
    throw badRequest('Vui lòng nhập họ tên', 'INVALID_NAME');
  }
  if (patch.email && !/^\S+@\S+\.\S+$/.test(patch.email)) {
    throw badRequest('Địa chỉ email không hợp lệ', 'INVALID_EMAIL');
  }
  if (patch.gender && !PROFILE_GENDERS.includes(patch.gender.toLowerCase())) {
    throw badRequest('Giới tính không hợp lệ', 'INVALID_PROFILE');
  }
  for (const [key, value] of Object.entries(patch) as [keyof UserRecord, unknown][]) {
    if (value === undefined) delete user[key];
    else Object.assign(user, { [key]: value });
  }
  sendData(res, { user: publicUser(user) });
}

/** The profile at the API's root, where older servers keep it. */
export function rootProfileRoutes(ctx: Ctx): Router {
  const r = Router();
  r.put('/profile', requireAuth(ctx), (req, res) => saveProfile(ctx, req, res));
  return r;
}

function checkNewPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
    throw badRequest('Mật khẩu tối thiểu 6 ký tự', 'INVALID_PASSWORD');
  }
  if (password.length > MAX_PASSWORD) {
    throw badRequest('Mật khẩu quá dài', 'INVALID_PASSWORD');
  }
  return password;
}

/**
 * Where a sign-in comes from: the connection's own address, never a forwarding header that the
 * client could write itself.
 */
function clientAddress(req: Request): string {
  const address = req.socket.remoteAddress ?? 'unknown';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/** 429 while this phone's attempts from this address are closed after wrong passwords. */
function refuseWhileLocked(ctx: Ctx, req: Request, res: Response, phone: string): void {
  const waitMs = ctx.throttle.retryAfterMs(phone, clientAddress(req));
  if (waitMs <= 0) return;
  res.setHeader('Retry-After', String(Math.ceil(waitMs / 1000)));
  throw new HttpError(
    429,
    'TOO_MANY_ATTEMPTS',
    'Bạn đã thử quá nhiều lần. Vui lòng thử lại sau ít phút.',
  );
}

/** Checks a password and counts it against the phone and the address when wrong. */
function passwordMatches(
  ctx: Ctx,
  req: Request,
  phone: string,
  password: string,
  hash?: string,
): boolean {
  // A password longer than any the server accepts cannot be right; it is not worth hashing.
  const ok = password.length <= MAX_PASSWORD && checkPassword(password, hash);
  if (ok) ctx.throttle.succeed(phone, clientAddress(req));
  else ctx.throttle.fail(phone, clientAddress(req));
  return ok;
}

export function authRoutes(ctx: Ctx): Router {
  const r = Router();
  const auth = requireAuth(ctx);

  r.post('/login', (req, res) => {
    const body = bodyOf(req.body);
    const rawPhone = str(body.phone) ?? '';
    const phone = normalizePhone(rawPhone);
    const password = str(body.password) ?? '';
    if (!phone || !password) {
      throw badRequest('Vui lòng nhập số điện thoại và mật khẩu', 'MISSING_FIELDS');
    }
    if (rawPhone.length > MAX_PHONE_INPUT) {
      throw badRequest('Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0', 'INVALID_PHONE');
    }
    refuseWhileLocked(ctx, req, res, phone);
    const user = ctx.store.findUserByPhone(phone);
    // Same answer, and the same hashing time, for an unknown phone and a wrong password, so
    // the form reveals no accounts.
    if (!passwordMatches(ctx, req, phone, password, user?.passwordHash) || !user) {
      throw new HttpError(401, 'INVALID_CREDENTIALS', 'Số điện thoại hoặc mật khẩu không đúng');
    }
    sendData(res, { user: publicUser(user), tokens: ctx.tokens.issue(user._id) });
  });

  r.post('/register', (req, res) => {
    const body = bodyOf(req.body);
    const phone = normalizePhone(str(body.phone) ?? '');
    const fullName = (str(body.fullName) ?? '').trim();
    const role = str(body.role) as UserRole | undefined;
    const businessName = (str(body.businessName) ?? '').trim();

    if (fullName.length < 2) throw badRequest('Vui lòng nhập họ tên', 'INVALID_NAME');
    if (fullName.length > MAX_NAME) throw badRequest('Họ tên quá dài', 'INVALID_NAME');
    if (!role || !REGISTER_ROLES.includes(role)) {
      throw badRequest('Vai trò không hợp lệ', 'INVALID_ROLE');
    }
    if (!isValidPhone(phone)) {
      throw badRequest('Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0', 'INVALID_PHONE');
    }
    const password = checkNewPassword(body.password);
    if (role === 'COMPANY' && businessName.length < 3) {
      throw badRequest('Vui lòng nhập tên đơn vị (tối thiểu 3 ký tự)', 'INVALID_BUSINESS_NAME');
    }
    if (role === 'COMPANY' && businessName.length > MAX_BUSINESS_NAME) {
      throw badRequest('Tên đơn vị quá dài', 'INVALID_BUSINESS_NAME');
    }
    if (ctx.store.findUserByPhone(phone)) {
      throw conflict('Số điện thoại đã được đăng ký', 'PHONE_TAKEN');
    }

    const user: UserRecord = {
      _id: ctx.store.newId('u'),
      role,
      fullName,
      phone,
      passwordHash: hashPassword(password),
      createdAt: nowIso(),
      ...(role === 'COMPANY' ? { businessName } : {}),
    };
    ctx.store.data.users.set(user._id, user);
    ctx.store.onUserRegistered(user);
    sendData(res, { user: publicUser(user), tokens: ctx.tokens.issue(user._id) }, 201);
  });

  r.post('/refresh', (req, res) => {
    const refreshToken = str(bodyOf(req.body).refreshToken);
    const tokens = refreshToken ? ctx.tokens.refresh(refreshToken) : null;
    if (!tokens) {
      throw unauthorized('Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại');
    }
    sendData(res, { tokens });
  });

  r.get('/me', auth, (_req, res) => {
    sendData(res, { user: publicUser(me(ctx, res)) });
  });

  // Ending a session also closes its sockets (see the token store's listener in server.ts).
  r.post('/logout', auth, (_req, res) => {
    ctx.tokens.revokeSession(authOf(res).sessionId);
    sendData(res, { ok: true });
  });

  r.post('/logout-all', auth, (_req, res) => {
    ctx.tokens.revokeUser(authOf(res).userId);
    sendData(res, { ok: true });
  });

  r.post('/change-password', auth, (req, res) => {
    const body = bodyOf(req.body);
    const user = me(ctx, res);
    const current = str(body.currentPassword) ?? '';
    // A stolen access token must not buy unlimited guesses at the password either.
    refuseWhileLocked(ctx, req, res, user.phone);
    if (!current || !passwordMatches(ctx, req, user.phone, current, user.passwordHash)) {
      throw new HttpError(401, WRONG_PASSWORD, 'Mật khẩu hiện tại không đúng');
    }
    const next = checkNewPassword(body.newPassword);
    user.passwordHash = hashPassword(next);
    // Every session ends, this one too: each device signs in again with the new password.
    ctx.tokens.revokeUser(user._id);
    sendData(res, { ok: true });
  });

  r.put('/profile', auth, (req, res, next) => {
    // Plays an older server that keeps the profile at "/profile" only.
    if (profileAtRootOnly.has(ctx.store.data)) {
      next(notFound('Không tìm thấy đường dẫn', 'ROUTE_NOT_FOUND'));
      return;
    }
    saveProfile(ctx, req, res);
  });

  return r;
}
