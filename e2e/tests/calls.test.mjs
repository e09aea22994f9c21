// In-app calls: the seeded technician's app answers calls that a caller page of the dev backend
// (signed in as the seeded customer) places through the signalling relay. Both contexts run on
// Chromium's fake camera and microphone; without a STUN server the two connect over host
// candidates.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { APP_URL, control, launchBrowser } from '../browser.mjs';
import { SHOTS, TECHNICIAN, shot, signedInPage } from '../helpers.mjs';

/**
 * Serves twice: place() calls this id, and appSignals() uses it to pick out the signals the
 * technician's app sent.
 */
const TECH_ID = 'u-tech-1';

let browser;
let app;
let caller;
/**
 * Filled by the listener set in before(), once sign-in is over; the last 20 entries go into the
 * error message when the app does not play the caller's video.
 */
const appConsole = [];

async function callSignals() {
  const res = await fetch(`${APP_URL}/__dev/call-signals`);
  return (await res.json()).data;
}

/**
 * Gives the event names for one call alone, in the order the relay lists them. The call id matters
 * because the tests share one technician, and signals of an earlier call would upset the exact
 * comparisons.
 */
const appSignals = async callId =>
  (await callSignals()).filter(s => s.userId === TECH_ID && s.callId === callId).map(s => s.event);

/** The caller page places a call to the technician; resolves with its call id. */
const place = callType =>
  caller.evaluate(([to, type]) => window.caller.place(to, type), [TECH_ID, callType]);

/**
 * Turns each entry into an [event, payload] pair, which the tests destructure as ([event, p]).
 */
const callerLog = () => caller.evaluate(() => window.caller.log.map(e => [e.event, e.payload]));

/**
 * Polls every 100 ms and returns the first truthy value. The check runs before the deadline is
 * looked at, so it gets at least one try; a check that throws ends the wait at once.
 */
async function waitFor(check, what, ms = 10000) {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    assert.ok(Date.now() < deadline, `timed out waiting for ${what}`);
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

const incoming = () => app.page.getByTestId('incoming-call');
const callScreen = () => app.page.getByTestId('call-screen');
const statusText = () => app.page.getByTestId('call-status').innerText();

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  app = await signedInPage(browser, TECHNICIAN, 'Việc mới');
  app.page.on('console', m => appConsole.push(m.text()));
  const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
  caller = await context.newPage();
  await caller.goto(`${APP_URL}/__dev/caller`);
  // evaluate() waits for a promise handed back by the page, so no test calls place() before the
  // caller page reports itself ready.
  await caller.evaluate(() => window.caller.ready);
});

after(async () => {
  await browser?.close();
});

test('an audio call rings with its wording and is declined', async () => {
  const callId = await place('audio');
  await incoming().waitFor({ timeout: 10000 });
  await app.page.getByText('Cuộc gọi thoại đến').waitFor();
  await app.page.getByText('Nguyễn Thị Lan').waitFor();
  if (SHOTS) await shot(app.page, 'incoming-call');
  await app.page.getByRole('button', { name: 'Từ chối' }).click();
  await incoming().waitFor({ state: 'detached', timeout: 5000 });
  await waitFor(
    async () =>
      (await callerLog()).some(
        ([event, p]) => event === 'call:ended' && p.callId === callId && p.reason === 'declined',
      ),
    'the caller to hear the decline',
  );
  // Compares the whole list: the decline must be the one signal sent for this call, with no answer
  // or end beside it.
  assert.deepEqual(await appSignals(callId), ['call:decline']);
});

test('a video call is accepted, talks both ways, mutes, and ends when the caller hangs up', async () => {
  const callId = await place('video');
  await app.page.getByText('Cuộc gọi video đến').waitFor({ timeout: 10000 });
  await app.page.getByRole('button', { name: 'Chấp nhận' }).click();
  await callScreen().waitFor({ timeout: 10000 });

  // The clock runs from the start.
  await waitFor(async () => /^00:0[2-9]$/.test(await statusText()), 'the clock to move');

  // Each side plays the other's video; a failure tells what both sides saw.
  const seen = async () =>
    JSON.stringify({
      connection: await caller.evaluate(() => window.caller.state()),
      callerLog: await callerLog(),
      appVideos: await app.page.evaluate(() =>
        [...document.querySelectorAll('video')].map(v => [v.videoWidth, v.paused]),
      ),
      appConsole: appConsole.slice(-20),
    });
  await waitFor(
    () =>
      app.page.evaluate(() => {
        // videoWidth stays 0 until the element knows the size of its stream, so a video tag with
        // nothing arriving does not pass.
        const video = document.querySelector('[data-testid="call-remote-video"] video');
        return !!video && video.videoWidth > 0;
      }),
    "the app to play the caller's video",
  ).catch(async err => {
    // Keeps the timeout's own message and adds the state of both sides, read at the moment of
    // failure.
    throw new Error(`${err.message}: ${await seen()}`);
  });
  await waitFor(
    () => caller.evaluate(() => window.caller.playingRemoteVideo()),
    "the caller to play the app's video",
  );
  if (SHOTS) await shot(app.page, 'call-video');

  // Muting relabels the button and silences what the caller receives.
  const loud = await caller.evaluate(() => window.caller.audioEnergy(1500));
  // Muting is judged against this level. With loud at 0 the later test would read muted < 0 and
  // blame the mute for a call that had no sound from the start.
  assert.ok(loud > 0, `the caller should hear the app before muting (energy ${loud})`);
  await app.page.getByRole('button', { name: 'Tắt mic' }).click();
  await app.page.getByRole('button', { name: 'Bật mic' }).waitFor();
  // Leaves time for sound sent before the mute to drain, so that it does not count in the second
  // measurement.
  await new Promise(resolve => setTimeout(resolve, 500));
  const muted = await caller.evaluate(() => window.caller.audioEnergy(1500));
  // A ratio, as the level itself varies: if loud is 2, muted has to stay below 0.1.
  assert.ok(muted < loud / 20, `the muted app should be silent (energy ${muted} against ${loud})`);

  // The caller hangs up: the ended status, then the screen closes.
  await caller.evaluate(() => window.caller.hangUp());
  await app.page.getByText('Cuộc gọi đã kết thúc').waitFor({ timeout: 5000 });
  await callScreen().waitFor({ state: 'detached', timeout: 5000 });
  // A second call:end sent late would be missed if the signals were read as soon as the screen
  // closed.
  await new Promise(resolve => setTimeout(resolve, 300));
  const sent = await appSignals(callId);
  // The app sends its own call:end even though the caller hung up, and must send it once.
  assert.equal(sent.filter(e => e === 'call:end').length, 1, `one call:end: ${sent}`);
  assert.ok(sent.includes('call:answer'));
});

test('a call cancelled while ringing closes the screen and the app sends nothing', async () => {
  const callId = await place('audio');
  await incoming().waitFor({ timeout: 10000 });
  await caller.evaluate(() => window.caller.hangUp());
  await incoming().waitFor({ state: 'detached', timeout: 5000 });
  // An empty list proves something only after a pause in which a stray signal could have arrived.
  await new Promise(resolve => setTimeout(resolve, 300));
  assert.deepEqual(await appSignals(callId), []);
});

test('a call hung up in the app ends on the caller page', async () => {
  const callId = await place('audio');
  // The click itself waits up to 10 s for the button, so it also covers the wait for the ringing.
  await app.page.getByRole('button', { name: 'Chấp nhận' }).click({ timeout: 10000 });
  await callScreen().waitFor({ timeout: 10000 });
  await app.page.getByRole('button', { name: 'Kết thúc' }).click();
  await callScreen().waitFor({ state: 'detached', timeout: 5000 });
  await waitFor(
    async () =>
      (await callerLog()).some(([event, p]) => event === 'call:ended' && p.callId === callId),
    'the caller to hear the end',
  );
  assert.equal((await appSignals(callId)).filter(e => e === 'call:end').length, 1);
});
