// Shared set-up of the browser tests: Chromium from PATH or CHROMIUM_PATH, a phone-sized
// window, and the dev backend's control interface.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export const APP_URL = process.env.E2E_URL;
if (!APP_URL) {
  throw new Error('E2E_URL is not set: run the browser tests through e2e/run.mjs');
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Calls: a fake camera and microphone, granted without a prompt.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
}

/**
 * A fresh page in a 412×915 window; `storage` is put into the page's storage before it loads,
 * `clock` installs a clock the test can move on (it runs on by itself meanwhile), and
 * `timezoneId` sets the phone's time zone (the machine's when absent).
 */
export async function openApp(browser, { storage = {}, clock = false, timezoneId } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ...(timezoneId ? { timezoneId } : {}),
  });
  if (Object.keys(storage).length) {
    await context.addInitScript(entries => {
      /* global localStorage, sessionStorage */
      if (!sessionStorage.getItem('e2e-seeded')) {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(key, value);
        }
        sessionStorage.setItem('e2e-seeded', '1');
      }
    }, storage);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', err => errors.push(String(err)));
  if (clock) {
    await page.clock.install();
  }
  await page.goto(APP_URL);
  return { page, context, errors };
}

export async function control(pathname, body) {
  const res = await fetch(`${APP_URL}/__dev/${pathname}`, {
    method: body === undefined && pathname === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) {
    throw new Error(`control ${pathname}: ${res.status}`);
  }
  return res.json().catch(() => ({}));
}

export async function apiRequests() {
  const res = await fetch(`${APP_URL}/__dev/requests`);
  const body = await res.json();
  return body.data ?? body;
}

export async function clearApiRequests() {
  await fetch(`${APP_URL}/__dev/requests`, { method: 'DELETE' });
}
