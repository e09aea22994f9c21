// What the browser test files share: the seeded accounts, signing in, the API as a signed-in
// user, the app's dialogs and notifications, test pictures, screenshots and a PDF's text.
import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { APP_URL, control, openApp, realtimeReady } from './browser.mjs';

// The dev backend's seeded accounts; `card` is the role card the user presses to sign in.
export const CUSTOMER = { card: 'Khách hàng', phone: '0901000001', password: 'khach123' };
export const TECHNICIAN = { card: 'Thợ', phone: '0901000002', password: 'tho12345' };
export const COMPANY = { card: 'Đơn vị dịch vụ', phone: '0901000003', password: 'donvi123' };
export const ADMIN = { phone: '0901000004', password: 'quantri1' };
// Technicians not approved yet: one who never sent his identity file, one refused with a reason.
export const KYC_NEW = { card: 'Thợ', phone: '0901000012', password: 'tho12345' };
export const KYC_REJECTED = { card: 'Thợ', phone: '0901000014', password: 'tho12345' };
// An approved technician nobody referred yet: he enters a referral code.
export const NEWCOMER = { card: 'Thợ', phone: '0901000051', password: 'tho12345' };
// Companies not approved yet: one without a profile, one waiting with an old note, one refused.
export const COMPANY_NEW = { card: 'Đơn vị dịch vụ', phone: '0901000041', password: 'donvi123' };
export const COMPANY_WAITING = {
  card: 'Đơn vị dịch vụ',
  phone: '0901000042',
  password: 'donvi123',
};
export const COMPANY_REJECTED = {
  card: 'Đơn vị dịch vụ',
  phone: '0901000043',
  password: 'donvi123',
};

// The seeded office, where the dev backend's map knows the street (45 Nguyễn Huệ).
export const OFFICE = { latitude: 10.7745, longitude: 106.7038 };

/** Fills the sign-in form with the account and sends it. */
export async function submitLogin(page, { phone, password }) {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * A page of its own, signed in from the account's role card and standing on `firstTab`.
 * `geolocation` grants the position before signing in; `clock` is handed on to openApp.
 */
export async function signedInPage(
  browser,
  account,
  firstTab,
  { geolocation, clock, timezoneId } = {},
) {
  const opened = await openApp(browser, { clock, timezoneId });
  const { page, context } = opened;
  if (geolocation) {
    await context.grantPermissions(['geolocation'], { origin: APP_URL });
    await context.setGeolocation(geolocation);
  }
  await page.getByRole('button', { name: account.card, exact: true }).click();
  await submitLogin(page, account);
  await page.getByRole('tab', { name: firstTab }).waitFor({ timeout: 10000 });
  return opened;
}

/** The answer's data of POST /api/auth/login: `user` and `tokens`. */
export async function logIn({ phone, password }) {
  const res = await fetch(`${APP_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  return (await res.json()).data;
}

/** Calls the API as the account and returns the answer's data; a refusal fails the test. */
export async function api(account, method, pathname, body) {
  const { tokens } = await logIn(account);
  const res = await fetch(`${APP_URL}/api${pathname}`, {
    method,
    headers: {
      Authorization: `Bearer ${tokens.accessToken}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await res.json();
  assert.ok(res.ok, `${method} ${pathname}: ${res.status} ${JSON.stringify(answer)}`);
  return answer.data;
}

/** The app's dialog drawn in the page: an alert with buttons, unlike the toasts. */
export const dialogOf = page => page.getByRole('alert').filter({ has: page.getByRole('button') });

/** Waits for the dialog titled `title`, presses `button` and returns what the dialog said. */
export async function pressDialog(page, title, button) {
  const box = dialogOf(page);
  await box.getByText(title, { exact: true }).first().waitFor({ timeout: 10000 });
  const text = await box.innerText();
  await box.getByRole('button', { name: button, exact: true }).click();
  // Gone, or replaced by the next dialog in the queue, which is drawn in the same place.
  await box.getByText(title, { exact: true }).first().waitFor({ state: 'detached' });
  return text;
}

/** Puts away every notification shown in the page; they lie over the screen headers. */
export async function dismissNotifications(page) {
  const shown = page.getByTestId('local-notification');
  while ((await shown.count()) > 0) {
    await shown.first().getByTestId('local-notification-dismiss').click();
  }
}

/** A plain PNG of one colour, as a phone's gallery would hand over. */
export function png([r, g, b], size = 48) {
  const row = size * 3 + 1;
  const pixels = Buffer.alloc(row * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      pixels.set([r, g, b], y * row + 1 + x * 3);
    }
  }
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Set E2E_SHOTS to a folder to keep pictures of the screens there.
export const SHOTS = process.env.E2E_SHOTS;

/**
 * A picture of the page as `<name>.png` in E2E_SHOTS, when that is set: taken once two pictures
 * in a row are the same, so that what was moving has come to rest. Beside it, `<name>.txt` holds
 * the page's texts in reading order, so two sets of pictures can be compared by what they say
 * (`node scripts/compare-shots.mjs <before> <after>`).
 */
export async function shot(page, name, { fullPage = false } = {}) {
  if (!SHOTS) {
    return;
  }
  let last = await page.screenshot({ fullPage });
  for (let i = 0; i < 20; i++) {
    const next = await page.screenshot({ fullPage });
    if (next.equals(last)) {
      break;
    }
    last = next;
  }
  await writeFile(path.join(SHOTS, `${name}.png`), last);
  await writeFile(
    path.join(SHOTS, `${name}.txt`),
    await page.evaluate(() => document.body.innerText),
  );
}

/**
 * Waits until `check()` holds (it may be async), asking again every 50 ms; else fails with
 * `message` (a text, or a function giving one).
 */
export async function until(check, message, timeout = 10000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, typeof message === 'function' ? message() : message);
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

/** The text a PDF draws: its content streams decoded through the fonts' ToUnicode maps. */
export function pdfText(pdf) {
  const bin = pdf.toString('latin1');
  const streams = [];
  const open = /(?<!end)stream\r?\n/g;
  let m;
  while ((m = open.exec(bin))) {
    const start = m.index + m[0].length;
    const end = bin.indexOf('endstream', start);
    const dict = bin.slice(bin.lastIndexOf('<<', m.index), m.index);
    const raw = pdf.subarray(start, end);
    streams.push((/FlateDecode/.test(dict) ? inflateSync(raw) : raw).toString('latin1'));
    open.lastIndex = end + 'endstream'.length;
  }
  const chars = hex => hex.match(/.{4}/g)?.map(h => String.fromCharCode(parseInt(h, 16))) ?? [];
  const glyphs = new Map();
  for (const s of streams.filter(x => x.includes('begincmap'))) {
    for (const [, body] of s.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
      for (const [, g, u] of body.matchAll(/<(\w+)>\s*<(\w+)>/g)) {
        glyphs.set(parseInt(g, 16), chars(u).join(''));
      }
    }
    for (const [, body] of s.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
      for (const [, lo, , list] of body.matchAll(/<(\w+)>\s*<(\w+)>\s*\[([^\]]*)\]/g)) {
        [...list.matchAll(/<(\w+)>/g)].forEach(([, u], i) =>
          glyphs.set(parseInt(lo, 16) + i, chars(u).join('')),
        );
      }
    }
  }
  const shown = [];
  for (const s of streams) {
    for (const [, arg] of s.matchAll(/(\[[^\]]*\]|<\w*>)\s*TJ/g)) {
      const codes = [...arg.matchAll(/<(\w*)>/g)].flatMap(([, hex]) => hex.match(/.{4}/g) ?? []);
      shown.push(codes.map(c => glyphs.get(parseInt(c, 16)) ?? '?').join(''));
    }
  }
  return shown.join('\n');
}

/**
 * The technician reports `job` done: the customer's page gets the live event, opens the job from
 * its notice and confirms the completion.
 */
export async function confirmFromNotice(page, job, customer = CUSTOMER) {
  // The event reaches the page only over a connection the server has in its rooms.
  await realtimeReady(page);
  await control('emit', {
    phone: customer.phone,
    event: 'job:status_updated',
    payload: {
      jobId: job._id,
      status: 'WAITING_CONFIRMATION',
      initiatedBy: 'u-tech-1',
      job: { _id: job._id, title: job.title, status: 'WAITING_CONFIRMATION' },
    },
  });
  const notice = page.getByTestId('local-notification').filter({ hasText: job.title });
  await notice.last().waitFor({ timeout: 10000 });
  await notice.last().getByTestId('local-notification-open').click();
  await page.getByTestId('job-detail').last().waitFor({ timeout: 10000 });
  await page.getByText('Xác nhận & Nghiệm thu', { exact: true }).click();
  await pressDialog(page, 'Xác nhận hoàn thành', 'Xác nhận');
}
