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
 * `clock` installs a clock the test can move on (it runs on by itself meanwhile), `timezoneId`
 * sets the phone's time zone (the machine's when absent), and `init` ([script, argument]) runs
 * in the page before its own scripts.
 */
export async function openApp(browser, { storage = {}, clock = false, timezoneId, init } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ...(timezoneId ? { timezoneId } : {}),
  });
  if (init) {
    await context.addInitScript(...init);
  }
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
  watch(page);
  const errors = [];
  page.on('pageerror', err => errors.push(String(err)));
  if (clock) {
    await page.clock.install();
  }
  await page.goto(APP_URL);
  return { page, context, errors };
}

// What each page opened by openApp has going on: its requests in flight and its realtime
// socket, so that a test can wait for the page instead of for a while.
const watched = new WeakMap();

function watch(page) {
  const state = { inFlight: 0, requests: 0, socket: null, frames: [], changed: new Set() };
  const changed = () => state.changed.forEach(notify => notify());
  page.on('request', () => {
    state.inFlight += 1;
    state.requests += 1;
  });
  const done = () => {
    state.inFlight -= 1;
    changed();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.on('websocket', ws => {
    const socket = { synced: false, closed: false };
    state.socket = socket;
    ws.on('framereceived', ({ payload }) => {
      const text = String(payload);
      // The app listens from its connection on; the server's answer to its "presence:sync"
      // says that the server has it in its rooms too.
      socket.synced ||= text.includes('"presence:sync"');
      state.frames.push(text);
      changed();
    });
    ws.on('close', () => {
      socket.closed = true;
      changed();
    });
  });
  watched.set(page, state);
}

function stateOf(page) {
  const state = watched.get(page);
  if (!state) {
    throw new Error('the page was not opened through openApp');
  }
  return state;
}

/** Resolves once `check(state)` holds for the page, re-checked at every change. */
function waitForState(page, check, what, timeout = 10000) {
  const state = stateOf(page);
  return new Promise((resolve, reject) => {
    const test = () => {
      if (check(state)) {
        clearTimeout(timer);
        state.changed.delete(test);
        resolve();
      }
    };
    const timer = setTimeout(() => {
      state.changed.delete(test);
      reject(new Error(`${what}: not within ${timeout} ms`));
    }, timeout);
    state.changed.add(test);
    test();
  });
}

/** Waits until the page's realtime connection is up and the server has answered its sync. */
export function realtimeReady(page) {
  return waitForState(
    page,
    s => s.socket !== null && s.socket.synced && !s.socket.closed,
    'the realtime connection',
  );
}

/**
 * A promise for the next realtime frame the page receives that `matches` (a function of the
 * frame's text); take it before what sends the frame.
 */
export function nextFrame(page, matches) {
  const from = stateOf(page).frames.length;
  return waitForState(page, s => s.frames.slice(from).some(matches), 'the realtime frame');
}

/**
 * Waits until the page has what it asked for: no request in flight, and two frames drawn since
 * the last one ended with none started meanwhile. What follows from an answer or an event is
 * then on the screen, or will not be.
 */
export async function settled(page) {
  const state = stateOf(page);
  for (;;) {
    await waitForState(page, s => s.inFlight === 0, 'the requests in flight');
    const before = state.requests;
    await page.evaluate(
      () =>
        /* global requestAnimationFrame */
        new Promise(resolve =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
        ),
    );
    if (state.inFlight === 0 && state.requests === before) {
      return;
    }
  }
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
