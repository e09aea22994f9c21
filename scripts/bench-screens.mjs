// `npm run bench`: the web app in Chromium at phone size with the CPU slowed four times, against
// a dev backend that holds 330 jobs of the demo customer. Medians of five runs of: the home with
// its data after the splash ends, a switch to a tab already visited, opening a job screen, and
// scrolling the job list for 5 s while counting the frames the page draws.
// Targets: home ≤ 500 ms, tab switch ≤ 150 ms to its next painted frame, job screen ≤ 250 ms to
// its first painted section, at least 270 of 300 frames with no stall over 100 ms. The first
// visit of the job list, from a fresh load, is reported beside them without a target.
// `--only=home,first,tab,job,scroll` measures just the figures named (`npm run bench -- screens
// --only=tab,scroll`).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';
import { freePort, startBackendProcess } from './dev-backend.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 5;
const JOBS = 330;
const CPU_SLOWDOWN = 4;
const SCROLL_MS = 5000;
const SCROLL_PX_PER_S = 2000;
const TARGET = { homeMs: 500, tabMs: 150, jobMs: 250, frames: 270, stallMs: 100 };
const FIGURES = ['home', 'first', 'tab', 'job', 'scroll'];
const onlyArg = process.argv.find(arg => arg.startsWith('--only='));
const only = new Set(onlyArg ? onlyArg.slice('--only='.length).split(',') : FIGURES);
for (const name of only) {
  if (!FIGURES.includes(name)) {
    throw new Error(`--only: unknown figure "${name}" (known: ${FIGURES.join(', ')})`);
  }
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
buildWeb({ origin, outDir: process.env.BENCH_WEB_OUT ?? path.join(root, 'build', 'bench-web') });
const backend = await startBackendProcess({
  port,
  webRoot: process.env.BENCH_WEB_OUT ?? path.join(root, 'build', 'bench-web'),
  devControl: true,
});
process.env.E2E_URL = backend.url;
const { APP_URL, control, launchBrowser } = await import('../e2e/browser.mjs');
const { CUSTOMER, api, signedInPage } = await import('../e2e/helpers.mjs');

// Runs in the page from its first script on: `__bench.painted(selector)` resolves with the time of
// the first frame painted after an element under `selector` shows; `__bench.input` is the time of
// the last pointer press; `__bench.splashGone` when the splash left the page, and
// `__bench.homePainted` the first frame after it that shows the home's jobs.
function instrument() {
  /* global MutationObserver */
  // Laid out and not hidden; `onTop` also asks that it be on top at the middle of its part of
  // the window, as a tab screen behind another is laid out too.
  const shows = (el, onTop) => {
    const box = el.getBoundingClientRect();
    if (!el.checkVisibility({ opacityProperty: true }) || box.height === 0) return false;
    if (!onTop) return true;
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    const hit = document.elementFromPoint(box.left + box.width / 2, (top + bottom) / 2);
    return bottom > top && hit !== null && el.contains(hit);
  };
  const afterPaint = () =>
    new Promise(resolve =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  const bench = {
    input: 0,
    splashSeen: false,
    splashGone: 0,
    painted(selector, onTop = true) {
      return new Promise((resolve, reject) => {
        const check = () => {
          if ([...document.querySelectorAll(selector)].some(el => shows(el, onTop))) {
            observer.disconnect();
            clearTimeout(timer);
            afterPaint().then(resolve);
            return true;
          }
          return false;
        };
        const observer = new MutationObserver(check);
        const timer = setTimeout(() => {
          observer.disconnect();
          const el = document.querySelector(selector);
          const box = el?.getBoundingClientRect();
          const hit = box && document.elementFromPoint(box.left + box.width / 2, box.top + 10);
          reject(
            new Error(
              `${selector} did not show: ${JSON.stringify(box)} ${hit?.outerHTML.slice(0, 300)}`,
            ),
          );
        }, 20000);
        if (!check()) {
          observer.observe(document, { subtree: true, childList: true, attributes: true });
        }
      });
    },
  };
  window.__bench = bench;
  document.addEventListener('pointerdown', () => (bench.input = performance.now()), true);
  new MutationObserver((_records, observer) => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) bench.splashSeen = true;
    else if (bench.splashSeen) {
      bench.splashGone = performance.now();
      // The home may have drawn its data beneath the splash: what counts is the first frame
      // painted with it once the splash is gone.
      bench.homePainted = bench.painted('[data-testid^="home-job-"]', false);
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
}

/** Starts watching for `selector` in the page, runs `act`, and gives the ms from the press. */
async function pressToPaint(page, selector, act) {
  await page.evaluate(sel => {
    window.__benchDone = window.__bench.painted(sel);
  }, selector);
  await act();
  return page.evaluate(async () => (await window.__benchDone) - window.__bench.input);
}

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const slow = async (context, page) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
};
const settle = page => page.waitForTimeout(800);

const browser = await launchBrowser();
let failed = false;
try {
  await control('reset', {});
  const { page: signIn, context } = await signedInPage(browser, CUSTOMER, 'Trang chủ');
  await context.addInitScript(instrument);

  // The home with the demo data, from a fresh load of a signed-in app.
  const home = [];
  for (let run = 0; only.has('home') && run < RUNS; run += 1) {
    const page = await context.newPage();
    await slow(context, page);
    await page.goto(APP_URL);
    await page.waitForFunction(() => window.__bench.homePainted, null, { timeout: 30000 });
    home.push(
      await page.evaluate(
        async () => (await window.__bench.homePainted) - window.__bench.splashGone,
      ),
    );
    await page.close();
  }
  await signIn.close();

  const have = (await api(CUSTOMER, 'GET', '/jobs/my')).jobs.length;
  await control('bulk-jobs', { count: JOBS - have });
  const myJobsTabOf = page => page.getByRole('tab', { name: 'Việc của tôi' });
  const homeTabOf = page => page.getByRole('tab', { name: 'Trang chủ' });
  const fullList = page =>
    page.waitForFunction(
      n => document.querySelector('[data-testid="my-jobs-count-all"]')?.innerText.startsWith(n),
      String(JOBS),
      { timeout: 20000 },
    );

  // The job list's first visit from a fresh load: the press to the first frame with its cards.
  const first = [];
  for (let run = 0; only.has('first') && run < RUNS; run += 1) {
    const page = await context.newPage();
    await slow(context, page);
    await page.goto(APP_URL);
    await page.waitForFunction(() => window.__bench.homePainted, null, { timeout: 30000 });
    await page.evaluate(() => window.__bench.homePainted);
    await settle(page);
    first.push(
      await pressToPaint(page, '[data-testid="my-jobs-list"] [data-testid^="job-card-"]', () =>
        myJobsTabOf(page).click(),
      ),
    );
    await page.close();
  }

  const tabs = [];
  const jobs = [];
  const scrolls = [];
  if (only.has('tab') || only.has('job') || only.has('scroll')) {
    const page = await context.newPage();
    await slow(context, page);
    await page.goto(APP_URL);
    await homeTabOf(page).waitFor({ timeout: 20000 });
    const myJobsTab = myJobsTabOf(page);
    const homeTab = homeTabOf(page);
    await myJobsTab.click();
    await page.locator(`[data-testid^="job-card-"]`).first().waitFor({ timeout: 20000 });
    await fullList(page);
    await settle(page);

    // Tab switches between two tabs both already drawn once.
    for (let run = 0; only.has('tab') && run < RUNS; run += 1) {
      await settle(page);
      tabs.push(await pressToPaint(page, '[data-testid="home-scroll"]', () => homeTab.click()));
      await settle(page);
      tabs.push(await pressToPaint(page, '[data-testid="my-jobs-list"]', () => myJobsTab.click()));
    }

    // A job screen opened from the list, and back.
    const firstCard = page.locator('[data-testid^="job-card-"] [role="button"]').first();
    for (let run = 0; only.has('job') && run < RUNS; run += 1) {
      await settle(page);
      jobs.push(
        await pressToPaint(page, '[data-testid="sections-summary"]', () => firstCard.click()),
      );
      await settle(page);
      await page.getByTestId('job-detail').getByTestId('screen-header-back').click();
      await page.getByTestId('my-jobs-list').waitFor({ timeout: 10000 });
    }

    // The list scrolled at a steady pace, frames counted as the page draws them.
    for (let run = 0; only.has('scroll') && run < RUNS; run += 1) {
      await settle(page);
      scrolls.push(
        await page.evaluate(
          ({ ms, pxPerS }) =>
            new Promise(resolve => {
              const list = document.querySelector('[data-testid="my-jobs-list"]');
              list.scrollTop = 0;
              let frames = 0;
              let worst = 0;
              let last;
              let start;
              const step = now => {
                if (start === undefined) start = last = now;
                worst = Math.max(worst, now - last);
                last = now;
                if (now - start >= ms) {
                  resolve({ frames, worst, end: list.scrollTop });
                  return;
                }
                frames += 1;
                list.scrollTop = ((now - start) / 1000) * pxPerS;
                requestAnimationFrame(step);
              };
              requestAnimationFrame(step);
            }),
          { ms: SCROLL_MS, pxPerS: SCROLL_PX_PER_S },
        ),
      );
      await page.evaluate(() => {
        document.querySelector('[data-testid="my-jobs-list"]').scrollTop = 0;
      });
    }
  }

  const line = (label, value, ok, target) => {
    failed ||= !ok;
    console.log(
      `${label.padEnd(44)} ${value.padStart(10)}   target ${target} ${ok ? 'met' : 'MISSED'}`,
    );
  };
  const ms = v => `${v.toFixed(0)} ms`;
  console.log(`CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs`);
  if (home.length) {
    const homeMs = median(home);
    line(
      'home with data after the splash',
      ms(homeMs),
      homeMs <= TARGET.homeMs,
      `≤ ${TARGET.homeMs} ms`,
    );
  }
  if (first.length) {
    console.log(
      `${'job list, first visit after a fresh load'.padEnd(44)} ${ms(median(first)).padStart(10)}`,
    );
  }
  if (tabs.length) {
    const tabMs = median(tabs);
    line('tab switch to a visited tab', ms(tabMs), tabMs <= TARGET.tabMs, `≤ ${TARGET.tabMs} ms`);
  }
  if (jobs.length) {
    const jobMs = median(jobs);
    line(
      'job screen to its first section',
      ms(jobMs),
      jobMs <= TARGET.jobMs,
      `≤ ${TARGET.jobMs} ms`,
    );
  }
  if (scrolls.length) {
    const frames = median(scrolls.map(s => s.frames));
    const stallMs = median(scrolls.map(s => s.worst));
    line(
      `${JOBS}-job list scrolled ${SCROLL_MS / 1000} s: frames`,
      `${frames} / ${(SCROLL_MS / 1000) * 60}`,
      frames >= TARGET.frames,
      `≥ ${TARGET.frames}`,
    );
    line('  longest frame', ms(stallMs), stallMs <= TARGET.stallMs, `≤ ${TARGET.stallMs} ms`);
    // A list that stops short, or jumps back, does not count as scrolled.
    const scrolled = Math.min(...scrolls.map(s => s.end));
    line(
      '  scrolled',
      `${scrolled} px`,
      scrolled >= SCROLL_PX_PER_S * (SCROLL_MS / 1000) * 0.9,
      `≥ 90% of ${SCROLL_PX_PER_S * (SCROLL_MS / 1000)} px`,
    );
  }
  console.log(
    `runs: home ${home.map(ms).join(', ')}; first visit ${first.map(ms).join(', ')}; ` +
      `tabs ${tabs.map(ms).join(', ')}; job ${jobs.map(ms).join(', ')}; ` +
      `frames ${scrolls.map(s => s.frames).join(', ')}; ` +
      `longest ${scrolls.map(s => ms(s.worst)).join(', ')}`,
  );
} finally {
  await browser.close();
  await backend.close();
}
process.exit(failed ? 1 : 0);
