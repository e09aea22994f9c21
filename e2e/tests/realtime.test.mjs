// Live events between two phones: the seeded customer and the seeded technician, each signed in
// in a browser context of its own for the whole file.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { APP_URL, control, launchBrowser, nextFrame, realtimeReady, settled } from '../browser.mjs';
import {
  CUSTOMER,
  OFFICE,
  TECHNICIAN,
  api,
  dismissNotifications,
  signedInPage,
} from '../helpers.mjs';

/**
 * Drives two signed-in pages through five tests in file order, either with real requests or with
 * events and connection drops made through the development interface, and then looks at the
 * notices each page shows. Since several tests count notices, leftovers are put away between them.
 * A check that nothing more appeared first waits until the page has had its chance to react,
 * because a count is read at once.
 */
let browser;
let customer;
let technician;

/**
 * Goes into the title and the description, by which tests find a job's notice. Text filters match
 * parts of words, so "số 1" would also match "số 10"; the file posts only three jobs this way.
 */
let jobCount = 0;

/** A plumbing job next to the seeded technician, whom only he can take. */
async function postJob() {
  jobCount += 1;
  // Posted straight to the server, so the customer's page stays on its screen and opens no live
  // search.
  const { job } = await api(CUSTOMER, 'POST', '/jobs', {
    categoryId: 'cat-nuoc',
    title: `Nước - Rò rỉ ống ${jobCount}`,
    description: `Ống nước dưới bồn rửa bị rò số ${jobCount}`,
    address: {
      province: 'Thành phố Hồ Chí Minh',
      ward: 'Phường Bến Thành',
      district: 'Phường Bến Thành',
      addressLine: '12 Lê Lợi',
      latitude: 10.7772,
      longitude: 106.7006,
    },
    scheduleType: 'ASAP',
  });
  return job;
}

function notifications(page) {
  return page.getByTestId('local-notification');
}

async function connectedSockets() {
  const res = await fetch(`${APP_URL}/__dev/sockets`);
  return (await res.json()).data.connected;
}

/** Waits until both phones are connected again after a drop. */
async function socketsBack() {
  // Asks every 100 ms until two connections are counted, one for each phone, and fails after 20
  // seconds instead of waiting for ever.
  const deadline = Date.now() + 20000;
  while ((await connectedSockets()) < 2) {
    assert.ok(Date.now() < deadline, 'the phones did not reconnect within 20 s');
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  customer = await signedInPage(browser, CUSTOMER, 'Trang chủ');
  technician = await signedInPage(browser, TECHNICIAN, 'Việc mới');
});

after(async () => {
  await browser?.close();
});

test('a new job reaches the technician on the job-alert channel and is acknowledged', async () => {
  // Clears the acknowledgements recorded so far, so the list read below starts with this job.
  await fetch(`${APP_URL}/__dev/socket-acks`, { method: 'DELETE' });
  const job = await postJob();
  const alert = notifications(technician.page).filter({ hasText: job.description });
  await alert.waitFor({ timeout: 10000 });
  assert.equal(await alert.getAttribute('data-channel'), 'job_alert_v3');
  assert.match(
    await alert.getByTestId('local-notification-title').innerText(),
    /^Việc mới cách bạn \d+\.\d km$/,
  );
  assert.equal(await alert.getAttribute('data-job-id'), job._id);
  const acks = await fetch(`${APP_URL}/__dev/socket-acks`).then(r => r.json());
  // Takes the list whether or not the answer wraps it in data.
  const list = acks.data ?? acks;
  // Searches the list as text, so the check does not depend on how an acknowledgement is laid out;
  // the list itself is printed if it fails.
  assert.ok(
    JSON.stringify(list).includes(job._id) && JSON.stringify(list).includes('nhanLuc'),
    `no acknowledgement of ${job._id}: ${JSON.stringify(list)}`,
  );
  await dismissNotifications(technician.page);
});

test('the first quote raises one notification for the customer, a second one none', async () => {
  const { page } = customer;
  await dismissNotifications(page);
  // Posted through the form, the job opens the live search, which watches its quotes.
  await customer.context.grantPermissions(['geolocation'], { origin: APP_URL });
  // The pages here were signed in without a position, so it is set before the form opens and asks
  // for one.
  await customer.context.setGeolocation(OFFICE);
  await page.getByRole('tab', { name: 'Đặt việc' }).click();
  await page.getByText('Đã lưu toạ độ để tìm thợ gần bạn nhất').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Điện nước', exact: true }).click();
  await page.getByTestId('create-job-description').fill('Vòi nước nhà tắm rỉ nước liên tục');
  const [created] = await Promise.all([
    page.waitForResponse(
      res => res.url().endsWith('/api/jobs') && res.request().method() === 'POST',
    ),
    page.getByTestId('create-job-submit').click(),
  ]);
  const job = (await created.json()).data.job;
  await page.getByTestId('search-sheet').waitFor({ timeout: 10000 });

  await control('provider-sends', { jobId: job._id, send: 'quote', phone: TECHNICIAN.phone });
  // The locator is looked up again at each use, so the count at the end also sees a notice raised
  // after this one.
  const quoted = notifications(page).filter({ hasText: 'Thợ đã gửi báo giá' });
  await quoted.waitFor({ timeout: 10000 });
  // A second quote, as the server would send it, from another provider.
  await control('emit', {
    phone: CUSTOMER.phone,
    event: 'job:quote_received',
    payload: {
      jobId: job._id,
      quote: {
        _id: 'q-second',
        kind: 'FIXED',
        total: 420000,
        etaMinutes: 30,
        provider: { _id: 'u-other', fullName: 'Thợ khác', type: 'TECHNICIAN' },
      },
    },
  });
  // Either label will do, as both belong to quotes; it shows that the search has drawn what it
  // received.
  await page
    .getByText('Cần khảo sát trước')
    .or(page.getByText('Báo giá trọn gói'))
    .first()
    .waitFor();
  // Without this pause a late second notice would come after the count and go unseen.
  await settled(page);
  assert.equal(await quoted.count(), 1);
  await dismissNotifications(page);
  await dismissNotifications(technician.page);
});

test('a status change the customer makes himself raises nothing on his phone', async () => {
  await dismissNotifications(customer.page);
  const job = await postJob();
  // The server tells every party, the mover's own phone too: wait until the page has it.
  const told = nextFrame(
    customer.page,
    frame => frame.includes('"job:status_updated"') && frame.includes(job._id),
  );
  // The wait for the frame was started before this request and is finished after it, so even an
  // immediate event is caught. It asks for the event name and the job's id together, so news of
  // another job does not end it.
  await api(CUSTOMER, 'PATCH', `/jobs/${job._id}/status`, { status: 'CANCELLED', note: 'Đổi ý' });
  await told;
  await settled(customer.page);
  // None is a real result only now, when the event is known to have reached the page.
  assert.equal(await notifications(customer.page).count(), 0);
  await dismissNotifications(technician.page);
});

test('after ten drops of the connection one event raises exactly one notification', async () => {
  await dismissNotifications(customer.page);
  // Were a new listener added at each reconnection and the old one kept, ten rounds would turn one
  // event into as many as eleven notices.
  for (let i = 0; i < 10; i += 1) {
    await control('drop-sockets', {});
    // Gives the server time to notice the drop; asked too soon, it could still count the two old
    // connections and the round would end before any reconnection.
    await new Promise(resolve => setTimeout(resolve, 100));
    await socketsBack();
  }
  // The event reaches the page only over a connection the server has in its rooms.
  await realtimeReady(customer.page);
  await control('emit', {
    phone: CUSTOMER.phone,
    event: 'job:status_updated',
    payload: {
      jobId: 'j-live-1',
      status: 'TECHNICIAN_ON_WAY',
      initiatedBy: 'u-tech-1',
      job: { _id: 'j-live-1', title: 'Sửa vòi nước', status: 'TECHNICIAN_ON_WAY' },
    },
  });
  const alert = notifications(customer.page).filter({ hasText: 'Sửa vòi nước' });
  await alert.first().waitFor({ timeout: 10000 });
  // The first notice has arrived, but a duplicate could follow it, so the page settles before the
  // exact count.
  await settled(customer.page);
  assert.equal(await alert.count(), 1);
});

test("pressing a job's notification opens that job", async () => {
  await dismissNotifications(technician.page);
  const job = await postJob();
  const alert = notifications(technician.page).filter({ hasText: job.description });
  await alert.waitFor({ timeout: 10000 });
  await alert.getByTestId('local-notification-open').click();
  // Either the job's id or its title is accepted as proof that its screen has opened.
  await technician.page
    .getByText(new RegExp(`${job._id}|${job.title}`))
    .first()
    .waitFor({ timeout: 10000 });
  // The log is searched as text for this job's own ack path, so acknowledgements of earlier jobs
  // cannot satisfy it.
  const requests = await fetch(`${APP_URL}/__dev/requests`).then(r => r.json());
  assert.ok(
    JSON.stringify(requests).includes(`/jobs/${job._id}/ack`),
    'the press acknowledged the job',
  );
});
