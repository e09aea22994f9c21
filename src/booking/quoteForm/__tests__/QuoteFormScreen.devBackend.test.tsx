/*
 * Runs the quote form end to end against a live dev backend, then checks what the customer would
 * read from it. A test signs a provider in through the app's own client, opens the form, fills it
 * through the shared harness and waits for the send to finish. The stored result is then fetched
 * with a separate customer token, so the app stays signed in as the provider throughout. The
 * backend is reset before each test, while auth, tokens and the query cache are cleared after it.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { SEED_ACCOUNTS } from '../../../../dev-backend/src/seed';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import http, { setAuthTokens } from '../../../core/api/http';
import { useAuthStore } from '../../../core/auth';
import { queryClient } from '../../../core/query';
import type { User } from '../../../core/auth';
import { lastDialog, openForm, ui, type FormParams } from './formHarness';
import { liveDevBackend } from '../../../testing/devBackend';

// The form against the dev backend, through the real job and company clients.

const INITIAL_AUTH = useAuthStore.getState();
/**
 * Called at module level, so the one backend handle serves the whole suite; its url is read later,
 * inside the helpers.
 */
const backend = liveDevBackend();

// The reset is awaited so that no test starts while it is still under way. The first test expects
// exactly one quote on its job, which leftovers would break.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  memoryDialogs.reset();
  await backend.control('reset');
});

// The second argument of setState replaces the whole store instead of merging, so the signed-in
// user can't leak into the next test. The cache is cleared because job ids such as j-1000 are used
// again.
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
  useAuthStore.setState(INITIAL_AUTH, true);
  setAuthTokens(null);
});

type Account = { phone: string; password: string };

/**
 * Uses plain fetch rather than the app's client, so getting a token leaves the app's own session
 * alone.
 */
async function tokenOf(account: Account): Promise<{ user: User; accessToken: string }> {
  const res = await fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  const { data } = await res.json();
  return { user: data.user, accessToken: data.tokens.accessToken };
}

/**
 * Logs in twice: tokenOf supplies the user, the app's client supplies the tokens it will use. They
 * are set before the store says signed in, so whatever reacts to the store finds them in place.
 */
async function signIn(account: Account) {
  const { user } = await tokenOf(account);
  const res = await http.post('/auth/login', account);
  setAuthTokens(res.data.data.tokens);
  useAuthStore.setState({ user, isAuthenticated: true });
}

/**
 * Reads as the customer and unwraps the data field of the answer.
 */
async function asCustomer(path: string) {
  const { accessToken } = await tokenOf(SEED_ACCOUNTS.customer);
  const res = await fetch(`${backend.url}/api${path}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return (await res.json()).data;
}

/**
 * Waits for an element that depends on loaded data, since the form opens before the backend has
 * answered.
 */
async function openLoaded(params: FormParams, loadedId: string) {
  openForm(params);
  await waitFor(() => expect(screen.getByTestId(loadedId)).toBeTruthy());
}

async function sendAndSettle() {
  await ui.send();
  // A real round trip to the dev backend. The check stays a plain boolean: a failed
  // toBeNull() prints the element found with its whole tree, which holds the test's one
  // thread for over a second while the answer waits.
  await waitFor(() => expect(screen.queryByTestId('quote-send-busy') === null).toBe(true));
}

// The quantity is left untouched and arrives as 1, so the total is 1 x 80000 + 150000 = 230000.
test("a technician's fixed quote reaches the customer's list of quotes", async () => {
  await signIn(SEED_ACCOUNTS.technician);
  await openLoaded({ jobId: 'j-1000' }, 'quote-job-card');
  ui.pick('FIXED');
  ui.name(1, 'Dây thông cống');
  ui.price(1, '80000');
  ui.labour('150000');
  ui.note('Thông đường ống dưới bồn rửa');
  await sendAndSettle();
  expect(lastDialog()?.title).toBe('Đã gửi');

  const { quotes } = await asCustomer('/jobs/j-1000/quotes');
  expect(quotes).toEqual([
    expect.objectContaining({
      kind: 'FIXED',
      total: 230000,
      laborCost: 150000,
      noParts: false,
      note: 'Thông đường ống dưới bồn rửa',
      items: [expect.objectContaining({ name: 'Dây thông cống', qty: 1, unitPrice: 80000 })],
    }),
  ]);
});

// The pattern ends in a hyphen, so it matches the rows and not the quote-technicians card around
// them. No fee is typed, and the stored survey fee is 0.
test('a company offers only its working technician of the trade and sends him on a free survey', async () => {
  await signIn(SEED_ACCOUNTS.company);
  await openLoaded({ jobId: 'j-1001' }, 'quote-technician-u-tech-2');
  const rows = within(screen.getByTestId('quote-technicians')).queryAllByTestId(
    /^quote-technician-/,
  );
  expect(rows.map(r => r.props.testID)).toEqual(['quote-technician-u-tech-2']);
  ui.pick('SURVEY');
  ui.technician('u-tech-2');
  await sendAndSettle();
  expect(lastDialog()?.title).toBe('Đã gửi');

  const { quotes } = await asCustomer('/jobs/j-1001/quotes');
  // Picked by provider type, so the check doesn't depend on the position or number of other quotes
  // on this job.
  const mine = quotes.find((q: any) => q.provider?.type === 'COMPANY');
  expect(mine).toMatchObject({
    kind: 'SURVEY',
    surveyFee: 0,
    total: 0,
    items: [],
    provider: { worker: { fullName: 'Đỗ Văn Nam' } },
  });
});

// The total is 2 x 45000 + 30000 = 120000, and the status stays pending because the customer has
// not answered.
test('an extra cost on work in progress waits for the customer', async () => {
  await signIn(SEED_ACCOUNTS.technician);
  await openLoaded({ jobId: 'j-1005', mode: 'additional' }, 'quote-extra-context');
  ui.extra('Thay thêm ống dẫn nước');
  ui.reason('Ống cũ đã mục');
  ui.name(1, 'Ống PPR');
  ui.qty(1, '2');
  ui.price(1, '45000');
  ui.labour('30000');
  await sendAndSettle();
  expect(lastDialog()?.title).toBe('Đã gửi');

  const { job } = await asCustomer('/jobs/j-1005');
  expect(job.additionalCosts.at(-1)).toMatchObject({
    status: 'pending',
    description: 'Thay thêm ống dẫn nước',
    reason: 'Ống cũ đã mục',
    total: 120000,
  });
});

// The input passes the form's own checks, so the refusal has to come from the backend.
test('a second repair price is refused in the words of the server', async () => {
  await signIn(SEED_ACCOUNTS.technician);
  await openLoaded({ jobId: 'j-1006', mode: 'final', surveyFee: 100000 }, 'quote-job-card');
  ui.noParts();
  ui.labour('300000');
  ui.note('Thay tụ khởi động và nạp gas');
  await sendAndSettle();
  expect(lastDialog()).toMatchObject({
    title: 'Đã tồn tại',
    message: 'Giá sửa chỉ gửi được một lần',
  });
});

// Registers a fresh account first, because signIn can only log in to one that exists.
test('an unverified technician sees the server reason above the form', async () => {
  await fetch(`${backend.url}/api/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      phone: '0987650001',
      password: 'matkhau1',
      fullName: 'Thợ Mới',
      role: 'TECHNICIAN',
    }),
  });
  await signIn({ phone: '0987650001', password: 'matkhau1' });
  await openLoaded({ jobId: 'j-1000' }, 'quote-eligibility');
  const block = within(screen.getByTestId('quote-eligibility'));
  expect(block.getByText('Chưa gửi được báo giá')).toBeTruthy();
  expect(block.getByText('Bạn cần hoàn thành xác minh danh tính trước khi báo giá.')).toBeTruthy();
});
