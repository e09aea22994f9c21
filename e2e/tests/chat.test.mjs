// Chat between the customer and the technician of an assigned job, each signed in in a browser
// context of its own for the whole file, and the customer's notification centre.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  APP_URL,
  apiRequests,
  clearApiRequests,
  control,
  launchBrowser,
  settled,
} from '../browser.mjs';
import {
  CUSTOMER,
  TECHNICIAN,
  api,
  dismissNotifications,
  pressDialog,
  shot,
  signedInPage,
} from '../helpers.mjs';

const CUSTOMER_ID = 'u-customer-1';
/**
 * Holds the ids of both people, and the same test id finds the conversation's row on either phone.
 */
const THREAD = 'conversation-u-customer-1_u-tech-1';

let browser;
/**
 * Both pages keep their screens from test to test: the second test starts inside the chats that
 * the first one opened, and the later ones go back from wherever the previous test stopped.
 * Running one alone or reordering them breaks the navigation.
 */
let customer;
let technician;

/**
 * Screens beneath a pushed one can remain in the page, so a plain text or role lookup may match
 * hidden copies as well.
 */
const visible = locator => locator.filter({ visible: true });
/**
 * The last visible arrow is taken as that of the topmost screen.
 */
const back = page => visible(page.getByRole('button', { name: 'Quay lại', exact: true })).last();
// The technician's only badged tab; read by CSS so that it counts under a pushed screen too.
const tabBadge = page => page.locator('[data-testid="tab-badge"]').first();

async function connectedSockets() {
  const res = await fetch(`${APP_URL}/__dev/sockets`);
  return (await res.json()).data.connected;
}

/**
 * Waits for the server to count two connections, one for each phone. It is called after a drop,
 * when the count has fallen.
 */
async function socketsBack() {
  const deadline = Date.now() + 20000;
  while ((await connectedSockets()) < 2) {
    assert.ok(Date.now() < deadline, 'the phones did not reconnect within 20 s');
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

/**
 * Like a plain wait, but for conditions no locator expresses. The text in what becomes the failure
 * message, and an error thrown by the check is not retried.
 */
async function until(check, what, ms = 10000) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, what);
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

test('typing and a message travel live between the two open chats', async () => {
  const tech = technician.page;
  await tech.getByRole('tab', { name: /Tin nhắn/ }).click();
  await tech.getByTestId(THREAD).click();
  await tech.getByTestId('chat-input').waitFor();

  const { page } = customer;
  await page.getByRole('tab', { name: /Việc của tôi/ }).click();
  await page.getByTestId('job-card-j-1003').click();
  await page.getByText('Hỗ trợ hủy', { exact: true }).click();
  await pressDialog(page, 'Không tự hủy được nữa', 'Nhắn cho thợ');
  await page.getByTestId('chat-input').waitFor({ timeout: 10000 });

  const text = 'Anh ơi em ở nhà rồi';
  // Filling the field without sending is what makes the other side show the typing line.
  await page.getByTestId('chat-input').fill(text);
  const typing = visible(tech.getByText('Đang nhập...')).first();
  await typing.waitFor({ timeout: 5000 });
  const shownAt = Date.now();
  await typing.waitFor({ state: 'hidden', timeout: 6000 });
  // Bounds the line's life from below, as the wait above does from above: gone after 400 ms fails,
  // gone after 3 s passes, still there after 6 s times out.
  assert.ok(Date.now() - shownAt > 1000, 'the typing line went before the stop was due');

  await page.getByTestId('chat-send').click();
  // first() lets the wait succeed even if the message was drawn twice; the exact counts further
  // down are what catch a duplicate.
  for (const side of [page, tech]) {
    await side.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });
  }
  // The send's answer and its echo are in: a second copy would be drawn by now.
  await Promise.all([settled(page), settled(tech)]);
  assert.equal(await page.getByText(text, { exact: true }).count(), 1);
  assert.equal(await tech.getByText(text, { exact: true }).count(), 1);
  await shot(page, 'chat-customer');
});

test('with his chat closed the technician is alerted and his badge counts until he opens it', async () => {
  const tech = technician.page;
  // With the chat open the message would simply appear in it; back on the list, it has to raise an
  // alert and count as unread.
  await back(tech).click();
  await tech.getByTestId(THREAD).waitFor();
  // The starting figure is read, not assumed, and later checks are relative to it: from 2, the
  // badge must go to 3 and return to 2 once the chat is opened.
  const seeded = Number(await tabBadge(tech).textContent());

  const text = 'Anh tới thì gọi em nhé';
  await customer.page.getByTestId('chat-input').fill(text);
  await customer.page.getByTestId('chat-send').click();
  await tech
    .getByTestId('local-notification')
    .filter({ hasText: text })
    .waitFor({ timeout: 10000 });
  await dismissNotifications(tech);

  // The list reloads when it gains focus again.
  await tech.getByRole('tab', { name: 'Việc mới' }).click();
  await tech.getByRole('tab', { name: /Tin nhắn/ }).click();
  await until(
    async () => Number(await tabBadge(tech).textContent()) === seeded + 1,
    'the badge did not count the new message',
  );
  await tech.getByTestId(THREAD).getByText(text).waitFor();

  await tech.getByTestId(THREAD).click();
  await tech.getByTestId('chat-input').waitFor();
  // Read once, without polling: the badge must already be back at its old figure when the chat's
  // input shows.
  assert.equal(Number(await tabBadge(tech).textContent()), seeded);

  const { page } = customer;
  // Two steps back, since the first test reached this chat through the job's screen: the first
  // leaves the chat, the second leaves the job and uncovers the tabs.
  await back(page).click();
  await back(page).click();
  await page.getByRole('tab', { name: /Tin nhắn/ }).click();
  const row = page.getByTestId(THREAD);
  await row.getByText(`Bạn: ${text}`).waitFor({ timeout: 10000 });
  // The row must also show a time of day, two digits on each side of the colon, such as 09:05.
  assert.match(await row.innerText(), /\b\d\d:\d\d\b/);
  await shot(page, 'chat-list-customer');
});

test('after a drop the list shows the reconnection and the open chat reloads', async () => {
  const tech = technician.page;
  await back(tech).click();
  await tech.getByTestId(THREAD).waitFor();
  await control('drop-sockets', {});
  await tech.getByText('Đang kết nối lại').waitFor({ timeout: 5000 });
  // The server counting the sockets again does not mean the app has redrawn, so the disappearance
  // of the line is awaited separately.
  await socketsBack();
  await tech.getByText('Đang kết nối lại').waitFor({ state: 'hidden', timeout: 10000 });

  await tech.getByTestId(THREAD).click();
  await tech.getByTestId('chat-input').waitFor();
  // Its first load is over, so the log below holds only the reload.
  await settled(tech);
  await clearApiRequests();
  await control('drop-sockets', {});
  const lost = 'Tin gửi lúc mất mạng';
  // Posted over HTTP right after the drop, so the open chat may have no connection on which to
  // receive it live.
  await api(CUSTOMER, 'POST', `/chat/${'u-tech-1'}/messages`, { text: lost });
  await socketsBack();
  await tech.getByText(lost, { exact: true }).waitFor({ timeout: 10000 });
  // Seeing the text is not enough, because a quick reconnection could have brought it live. The
  // logged GET shows that the history was fetched again.
  const log = await apiRequests();
  assert.ok(
    log.some(e => e.method === 'GET' && e.path === `/api/chat/${CUSTOMER_ID}/messages`),
    'the open chat did not reload its history',
  );
  // Read on the server without a read mark from the app: "messages:seen" did it.
  await until(async () => {
    const { conversations } = await api(TECHNICIAN, 'GET', '/chat/conversations');
    // If the conversation is not in the list, this compares undefined with 0, gives false and
    // keeps polling instead of throwing.
    return conversations.find(c => c.peer._id === CUSTOMER_ID)?.unreadCount === 0;
  }, "the peer's messages were not seen again");
  await back(tech).click();
});

test("the customer's inbox opens its targets, reads them and reports a missing centre", async () => {
  const { page } = customer;
  await dismissNotifications(page);
  await page.getByRole('tab', { name: 'Trang chủ' }).click();
  await page.getByTestId('home-bell').click();
  await page.getByText('4 chưa đọc').waitFor({ timeout: 10000 });
  await shot(page, 'notifications-customer');

  // Empties the log so that an earlier request for the same job cannot satisfy the check below.
  await clearApiRequests();
  await page.getByText('Có báo giá mới', { exact: true }).click();
  await until(
    async () =>
      (await apiRequests()).some(e => e.method === 'GET' && e.path === '/api/jobs/j-1001'),
    'the job entry did not open its job',
  );
  // The job still looks for a provider: the entry opens its live search.
  await page.getByTestId('search-close').click();
  // Opening the entry marked it read, hence 4 down to 3.
  await page.getByText('3 chưa đọc').waitFor();

  // Neither this entry nor the next one lowers the count, which still reads 3 after both.
  await page.getByText('Nhắc đánh giá', { exact: true }).click();
  await visible(page.getByText('Đánh giá thợ')).first().waitFor({ timeout: 10000 });
  await back(page).click();

  // The customer's stack has no certificate screen: the entry opens nothing.
  await page.getByText('Khóa học mới', { exact: true }).click();
  // Nothing is expected to appear, so there is no element to wait for; the page is left to settle
  // before the unchanged list is checked.
  await settled(page);
  await visible(page.getByText('3 chưa đọc')).waitFor();

  await page.getByTestId('notifications-read-all').click();
  await page.getByText(/chưa đọc/).waitFor({ state: 'hidden' });
  await back(page).click();

  // The 404 is set up while the inbox is closed, so the load started by the bell runs into it.
  await control('fail-next', { status: 404, path: '/api/notifications', count: 3 });
  await page.getByTestId('home-bell').click();
  await page
    .getByText('Trung tâm thông báo đang được hoàn thiện trên máy chủ.')
    .waitFor({ timeout: 10000 });
  await page.getByText('Không tải được', { exact: true }).waitFor();
});
