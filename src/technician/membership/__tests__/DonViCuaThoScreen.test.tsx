/*
 * Drives DonViCuaThoScreen through its visible buttons, texts and dialogs, with the four
 * technicianApi calls it uses replaced by spies. beforeEach gives every spy a default answer,
 * open() mounts the screen and waits for the first read, and a test that needs another answer must
 * set it before calling open(). Alerts land in memoryDialogs, which the tests inspect and press.
 * Many checks count the calls of read, because the screen is expected to fetch again after each
 * successful change.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { technicianApi } from '../../../core/technicians/technicianApi';
import type { CompanyMembership } from '../../../core/technicians/types';
import { DonViCuaThoScreen } from '../DonViCuaThoScreen';
import { settle } from '../../../testing/renderScreen';
import { refocus } from '../../__tests__/focusNavigation';

// jest.mock is hoisted above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../__tests__/focusNavigation').focusNavigationMock({
    useNavigation: () => ({ goBack: jest.fn() }),
  }),
);

/**
 * The second invitation has no soTho on purpose: it shows what the screen does when the number of
 * technicians is absent.
 */
const FREE: CompanyMembership = {
  donVi: null,
  loiMoi: [
    { _id: 'mb-a', businessName: 'Điện lạnh Minh Phát', soTho: 3 },
    { _id: 'mb-b', businessName: 'Thợ Việt Mới' },
  ],
};
const MEMBER: CompanyMembership = { ...FREE, donVi: { businessName: 'Nhà Xinh', soTho: 4 } };

/**
 * The spies live for the whole suite. clearAllMocks forgets their calls but not their
 * implementations, so beforeEach must set the default answers again, or the pending promises set
 * up by one test would carry over into the next.
 */
const read = jest.spyOn(technicianApi, 'getDonViCuaToi');
const respond = jest.spyOn(technicianApi, 'traLoiLoiMoi');
const request = jest.spyOn(technicianApi, 'xinGiaNhap');
const leave = jest.spyOn(technicianApi, 'roiDonVi');
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

// The query client is one shared module object; without clearing it, a membership cached by one
// test could be served to the next and upset the read counts.
afterEach(() => queryClient.clear());

beforeEach(() => {
  jest.clearAllMocks();
  memoryDialogs.reset();
  read.mockResolvedValue(FREE);
  respond.mockResolvedValue();
  request.mockResolvedValue();
  leave.mockResolvedValue();
});

/**
 * Mounts the screen and lets the first read finish, so callers can look for loaded content at
 * once.
 */
async function open() {
  render(
    <ServerStateProvider>
      <DonViCuaThoScreen />
    </ServerStateProvider>,
  );
  await settle();
}
/**
 * The index follows the screen order of the invitations: 0 is mb-a and 1 is mb-b. A button without
 * an accessibilityState gives undefined, so the checks compare with exactly true or false.
 */
const disabled = (label: string, index = 0) =>
  screen.getAllByRole('button', { name: label })[index].props.accessibilityState?.disabled;

test('with a company, "Đồng ý" is locked under the red line; "Từ chối" still answers, without an alert', async () => {
  read.mockResolvedValue(MEMBER);
  await open();
  expect(screen.getByText('3 thợ đang thuộc đơn vị này')).toBeTruthy();
  // Two invitations but one count line: mb-b has no soTho, so its line is left out.
  expect(screen.getAllByText(/thợ đang thuộc đơn vị này/)).toHaveLength(1);
  // The explanation is repeated under each invitation, hence two matches for one current company.
  expect(screen.getAllByText(/^Bạn đang thuộc Nhà Xinh\. Rời đơn vị/)).toHaveLength(2);
  expect(screen.getByText('4 thợ')).toBeTruthy();
  expect(disabled('Đồng ý')).toBe(true);

  fireEvent.press(screen.getAllByRole('button', { name: 'Từ chối' })[1]);
  await settle();
  expect(respond).toHaveBeenCalledWith('mb-b', false);
  expect(memoryDialogs.shown).toHaveLength(0);
  // One read from opening and one after the answer.
  expect(read).toHaveBeenCalledTimes(2);
});

test('an acceptance names the company, then reads again', async () => {
  await open();
  fireEvent.press(screen.getAllByRole('button', { name: 'Đồng ý' })[0]);
  await settle();
  // The first button belongs to mb-a, and the dialog below must name that same company.
  expect(respond).toHaveBeenCalledWith('mb-a', true);
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Đã vào đơn vị',
    message:
      'Bạn đang thuộc Điện lạnh Minh Phát. Từ giờ đơn vị có thể cử bạn đi các đơn thuộc ngành nghề mà CẢ HAI cùng được duyệt.',
  });
  expect(read).toHaveBeenCalledTimes(2);
});

test('each invitation stays locked until its own answer ends', async () => {
  const ends: Record<string, () => void> = {};
  // Each call parks its resolver under the invitation's id, so the test decides which answer ends
  // first.
  respond.mockImplementation(id => new Promise<void>(done => (ends[id] = done)));
  await open();
  fireEvent.press(screen.getAllByRole('button', { name: 'Từ chối' })[0]);
  fireEvent.press(screen.getAllByRole('button', { name: 'Từ chối' })[1]);
  // The later answer ends first. If the screen held a single busy flag, this would also unlock
  // mb-a, which is still waiting.
  await act(async () => ends['mb-b']());
  await settle();
  expect(disabled('Từ chối', 0)).toBe(true);
  // Pressing a locked button must send nothing: the count stays at the two earlier answers.
  fireEvent.press(screen.getAllByRole('button', { name: 'Từ chối' })[0]);
  expect(respond).toHaveBeenCalledTimes(2);
  await act(async () => ends['mb-a']());
  // The read mock still returns both invitations, so mb-a's button is still there and can be seen
  // unlocked.
  expect(disabled('Từ chối', 0)).toBe(false);
});

test('a company without a name still locks "Đồng ý"; leaving asks with "đơn vị"', async () => {
  // An empty object is still a company: the lock has to depend on donVi being present, not on its
  // name.
  read.mockResolvedValue({
    donVi: {} as NonNullable<CompanyMembership['donVi']>,
    loiMoi: FREE.loiMoi,
  });
  await open();
  expect(disabled('Đồng ý')).toBe(true);
  expect(screen.getAllByText(/^Bạn đang thuộc đơn vị\. Rời đơn vị/)).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Rời đơn vị' }));
  expect(memoryDialogs.last()?.title).toBe('Rời đơn vị?');
  // The request leaves only once the confirmation is pressed; act lets the leave call and the
  // following read run to their end.
  await act(async () => memoryDialogs.press('Rời'));
  expect(leave).toHaveBeenCalledTimes(1);
  expect(read).toHaveBeenCalledTimes(2);
});

// Each row breaks one part of the rule. Eleven digits matter because keepPhoneDigits cuts at 11,
// not 10: a number with one digit too many stays too long and is refused, instead of being
// shortened to a valid number that may belong to someone else.
test.each([
  ['11 digits', '09010000231'],
  ['10 digits not starting with 0', '9901000023'],
  ['9 digits', '090100002'],
])('the join request refuses %s', async (_case, typed) => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Xin vào một đơn vị' }));
  fireEvent.changeText(screen.getByTestId('join-phone'), typed);
  fireEvent.press(screen.getByRole('button', { name: 'Gửi yêu cầu' }));
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Số không hợp lệ',
    message: 'Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0.',
  });
  expect(request).not.toHaveBeenCalled();
});

test('the typed number survives closing the dialog and is cleared only by a sent request', async () => {
  // Only the first send fails; the second falls back to the resolved default from beforeEach.
  request.mockRejectedValueOnce({ response: { status: 404, data: {} } });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Xin vào một đơn vị' }));
  // Separators are dropped while typing: "0901.000-0 23" becomes the ten digits 0901000023.
  fireEvent.changeText(screen.getByTestId('join-phone'), '0901.000-0 23');
  expect(screen.getByTestId('join-phone').props.value).toBe('0901000023');
  fireEvent.press(screen.getByTestId('join-backdrop'));
  fireEvent.press(screen.getByRole('button', { name: 'Xin vào một đơn vị' }));
  expect(screen.getByTestId('join-phone').props.value).toBe('0901000023');

  fireEvent.press(screen.getByRole('button', { name: 'Gửi yêu cầu' }));
  await settle();
  expect(memoryDialogs.last()?.title).toBe('Chưa dùng được');
  // After a refused request the field is still open and filled, so the same number can be sent
  // again without retyping.
  expect(screen.getByTestId('join-phone').props.value).toBe('0901000023');

  fireEvent.press(screen.getByRole('button', { name: 'Gửi yêu cầu' }));
  await settle();
  expect(request).toHaveBeenLastCalledWith('0901000023');
  expect(memoryDialogs.last()?.title).toBe('Đã gửi yêu cầu');
  // A sent request closes the dialog, and the reopening below proves that the number was cleared
  // too and not just hidden.
  expect(screen.queryByTestId('join-phone')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Xin vào một đơn vị' }));
  expect(screen.getByTestId('join-phone').props.value).toBe('');
});

test('a failed read logs and asks for a pull', async () => {
  read.mockRejectedValueOnce({ message: 'Request failed', response: { status: 500 } });
  await open();
  expect(screen.getByText('Không đọc được thông tin. Kéo xuống để thử lại.')).toBeTruthy();
  // The logged text joins the error's message with its HTTP status.
  expect(warn).toHaveBeenCalledWith(
    '[tho-donvi] không đọc được quan hệ đơn vị:',
    'Request failed · HTTP 500',
  );
});

test('an open, a focus, a pull and a failed load each send one request', async () => {
  const invited = (businessName: string) => ({ donVi: null, loiMoi: [{ _id: 'x', businessName }] });
  const failed = { message: 'Request failed', response: { status: 500 } };
  // Looked up afresh on each use, because a render replaces the props and an old copy would keep
  // an outdated refreshing value.
  const scroll = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props;
  const pull = () => act(async () => scroll().onRefresh());
  const FAILED = 'Không đọc được thông tin. Kéo xuống để thử lại.';
  // Each step holds a name, the action, the reply to queue and the text expected afterwards. The
  // steps share one mounted screen, so their order matters: the failures come after "Ba" has
  // loaded and must still show the error text.
  const steps: [string, () => Promise<unknown>, () => void, RegExp | string][] = [
    ['open', open, () => read.mockResolvedValueOnce(invited('Một')), /Một/],
    ['focus', refocus, () => read.mockResolvedValueOnce(invited('Hai')), /Hai/],
    ['pull', pull, () => read.mockResolvedValueOnce(invited('Ba')), /Ba/],
    ['failed pull', pull, () => read.mockRejectedValueOnce(failed), FAILED],
    ['failed focus', refocus, () => read.mockRejectedValueOnce(failed), FAILED],
  ];
  // Removes the default answer and the call count, leaving just the single reply queued by each
  // step.
  read.mockReset();
  for (const [index, [step, run, reply, shown]] of steps.entries()) {
    reply();
    await run();
    await settle();
    // The step name sits on both sides so that a mismatch names the step. The total must grow by
    // exactly one each time: 1 after the open, 5 after the failed focus.
    expect([step, read.mock.calls.length]).toEqual([step, index + 1]);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // The spinner has to stop after a failure as well as after a success.
    expect(scroll().refreshing).toBe(false);
  }
  expect(warn).toHaveBeenCalledTimes(2);
});
