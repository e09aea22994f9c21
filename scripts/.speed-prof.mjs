// throwaway profiler (not committed)
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { freePort, startBackendProcess } from './dev-backend.mjs';
const root = path.resolve('.');
/**
 * The web build goes here and the backend serves it from here; the profiles and traces are written
 * one folder up.
 */
const out = '/tmp/speed-prof/web';
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
// With NOBUILD set, the bundle from an earlier run is reused. The build is left unminified so that
// function names stay readable in the profile.
if (!process.env.NOBUILD) {
  const r = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--minify', 'false'], {
    stdio: 'inherit',
    env: { ...process.env, BREVAN_API_BASE_URL: "/api", BREVAN_SOCKET_URL: "/", BREVAN_SPLASH_MS: '', BREVAN_WALLET_LINK_HOSTS: '127.0.0.1', BREVAN_WEB_OUT: out },
  });
  if (r.status) process.exit(1);
}
const backend = await startBackendProcess({ port, webRoot: out, devControl: true });
process.env.E2E_URL = backend.url;
/**
 * Imported dynamically because static imports are evaluated before any of this code, when E2E_URL
 * would not be set yet.
 */
const { APP_URL, control, launchBrowser } = await import('../e2e/browser.mjs');
const { CUSTOMER, api, signedInPage } = await import('../e2e/helpers.mjs');
const browser = await launchBrowser();
/**
 * The mode decides what is measured: the first opening of the job list, a return to it (the
 * default), its layout handlers, its card heights or a scroll.
 */
const what = process.argv[2] ?? 'tab';
try {
  await control('reset', {});
  const { page: signIn, context } = await signedInPage(browser, CUSTOMER, 'Trang chủ');
  // This page served just to sign in. A new page in the same context keeps the session and loads
  // the app afresh.
  await signIn.close();
  const have = (await api(CUSTOMER, 'GET', '/jobs/my')).jobs.length;
  // Tops the customer up to 330 jobs: with 12 already there, 318 are added.
  await control('bulk-jobs', { count: 330 - have });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the app can find the value from its
  // first line on.
  if (process.env.HIDE) await page.addInitScript(m => (window.__tabHide = m), process.env.HIDE);
  const cdp = await context.newCDPSession(page);
  // Slows the page's CPU four times, which makes costs easier to tell apart.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(APP_URL);
  const homeTab = page.getByRole('tab', { name: 'Trang chủ' });
  const myJobsTab = page.getByRole('tab', { name: 'Việc của tôi' });
  await homeTab.waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so 200 means about 5,000 samples a second. It has to be set
  // before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  // In this mode recording begins before the list has ever been shown, so its first mount is
  // included; tab and scroll start recording after it.
  if (what === 'first') await cdp.send('Profiler.start');
  await myJobsTab.click();
  await page.locator(`[data-testid^="job-card-"]`).first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  console.log('cards', await page.locator('[data-testid^="job-card-"]').count(), 'nodes', await page.evaluate(() => document.querySelectorAll('*').length));
  if (what === 'tab') {
    await homeTab.click();
    await page.waitForTimeout(1500);
    const events = [];
    cdp.on('Tracing.dataCollected', e => events.push(...e.value));
    // Both listeners are attached before tracing starts. The events arrive in chunks after
    // Tracing.end, and awaiting this promise ensures the last one is in.
    const done = new Promise(r => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.invalidationTracking', transferMode: 'ReportEvents' });
    await cdp.send('Profiler.start');
    await myJobsTab.click();
    await page.waitForTimeout(1000);
    await cdp.send('Tracing.end');
    await done;
    const sum = new Map();
    // Adds up complete events by name, in microseconds. An event nested in another counts under
    // both names, so the totals overlap and must not be summed.
    for (const e of events) if (e.ph === 'X' && e.dur) sum.set(e.name, (sum.get(e.name) ?? 0) + e.dur);
    // Events without a timestamp, or with zero, are left out; a zero would otherwise become the
    // start and spoil the offsets.
    const t0 = Math.min(...events.filter(e => e.ts).map(e => e.ts));
    // Prints style recalculations longer than 5 ms: a duration of 12,300 µs shows as 12.3, with
    // its offset from the trace's start in ms.
    for (const e of events) if (e.name === 'UpdateLayoutTree' && e.dur > 5000) console.log('recalc', ((e.ts - t0) / 1000).toFixed(0), (e.dur / 1000).toFixed(1), e.args?.elementCount);
    for (const [k, v] of [...sum].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log('trace', (v / 1000).toFixed(1).padStart(8), k);
    writeFileSync('/tmp/speed-prof/tab.trace.json', JSON.stringify(events));
  }
  if (what === 'layouts') {
    const res = await page.evaluate(() => {
      const out = new Map();
      for (const el of document.querySelectorAll('*')) {
        if (typeof el.__reactLayoutHandler === 'function') {
          // Elements with the same test id and the same start of the handler's source fall into
          // one group, so the output shows how often each handler is attached.
          const k = (el.getAttribute('data-testid') ?? el.tagName) + ' | ' + el.__reactLayoutHandler.toString().slice(0, 120).replace(/\s+/g, ' ');
          out.set(k, (out.get(k) ?? 0) + 1);
        }
      }
      return [...out];
    });
    for (const r of res) console.log(r[1], r[0]);
  }
  if (what === 'heights') {
    const res = await page.evaluate(async () => {
      const list = document.querySelector('[data-testid="my-jobs-list"]');
      const out = [];
      // Moves down 600 px at a time and pauses 120 ms, giving the list time to draw the cards at
      // each position before they are measured.
      for (let y = 0; y < 40000; y += 600) {
        list.scrollTop = y;
        await new Promise(r => setTimeout(r, 120));
        for (const card of document.querySelectorAll('[data-testid^="job-card-"]')) {
          const fixed = card.offsetHeight;
          const h = card.style.height;
          // Clearing the inline height and reading offsetHeight forces a layout at the natural
          // size. The old height is then restored, so later cards are measured in an unchanged
          // list.
          card.style.height = '';
          const natural = card.offsetHeight;
          card.style.height = h;
          out.push([card.dataset.testid ?? card.getAttribute('data-testid'), fixed, natural]);
        }
      }
      return out;
    });
    const bad = new Map();
    for (const [id, f, n] of res) if (f !== n) bad.set(id, [f, n]);
    console.log('checked', new Set(res.map(r => r[0])).size, 'mismatch', bad.size, [...bad].slice(0, 10));
  }
  if (what === 'scroll') {
    const events = [];
    cdp.on('Tracing.dataCollected', e => events.push(...e.value));
    // Kept on globalThis because the trace is ended and written outside this block, after the
    // profiler has stopped.
    globalThis.__done = new Promise(r => cdp.once('Tracing.tracingComplete', r));
    globalThis.__events = events;
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.invalidationTracking', transferMode: 'ReportEvents' });
    await cdp.send('Profiler.start');
    await page.evaluate(() => new Promise(resolve => {
      const list = document.querySelector('[data-testid="my-jobs-list"]');
      let start;
      // Scrolls by elapsed time, not by frame: 2 px per ms, so 1,500 ms gives 3,000 px whatever
      // the frame rate. It resolves after 3 seconds.
      const step = now => { start ??= now; if (now - start > 3000) return resolve(); list.scrollTop = (now - start) * 2; requestAnimationFrame(step); };
      requestAnimationFrame(step);
    }));
  }
  const { profile } = await cdp.send('Profiler.stop');
  if (what === 'scroll') { await cdp.send('Tracing.end'); await globalThis.__done; writeFileSync('/tmp/speed-prof/scroll.trace.json', JSON.stringify(globalThis.__events)); }
  writeFileSync(`/tmp/speed-prof/${what}.cpuprofile`, JSON.stringify(profile));
  // self time by function
  const byId = new Map(profile.nodes.map(n => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas;
  // Each sample names the function on top of the stack, and the delta at the same index is added
  // to it. Nodes of one function reached by different callers share a key and are merged.
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0));
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log('total ms', (total / 1000).toFixed(0));
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log((v / 1000).toFixed(1).padStart(8), k);
} finally {
  // Runs after a failure too, so neither the browser nor the backend process outlives the script.
  await browser.close();
  await backend.close();
}
