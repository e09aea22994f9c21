/*
 * Checks how a job's other party gets phoned: from the record at hand, from the job fetched anew,
 * or not at all with an alert. Dialogs and the URL opener are in-memory versions that note what
 * was shown or opened, and the job request is a spy. Each test makes one call and then reduces
 * those notes to a single outcome, a dialled link or an alert.
 */
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryUrlOpener } from '../../../platform/urlOpener/binding.memory';
import { jobApi } from '../../jobs/jobApi';
import type { Job, UserRef } from '../../jobs/types';
import { callJobCounterpart } from '../callJobCounterpart';

const customer: UserRef = { _id: 'kh1', fullName: 'Chị Lan', phone: '0901 111 222' };
const technician: UserRef = { _id: 'th1', fullName: 'Anh Hùng', phone: '0988.333.444' };

/**
 * A job with both parties populated and phones on each; a case overrides just the field it is
 * about.
 */
const job = (extra: Partial<Job> = {}): Job => ({
  _id: 'job1',
  status: 'IN_PROGRESS',
  customerId: customer,
  assignedTechnicianId: technician,
  ...extra,
});

type Outcome = { dialled: string } | { alert: string; message: string };

const dialled = (number: string): Outcome => ({ dialled: `tel:${number}` });
const noPhone = (label: string): Outcome => ({
  alert: 'Chưa gọi được',
  message: `Hiện không có số điện thoại của ${label} để gọi. Bạn có thể nhắn tin trong ứng dụng.`,
});

/**
 * Also enforces that a call ends in exactly one way: a link opened without any alert, or one alert
 * with a single OK button. Doing both, or neither, fails here.
 */
function outcome(): Outcome {
  if (memoryUrlOpener.opened.length > 0) {
    expect(memoryDialogs.shown).toEqual([]);
    expect(memoryUrlOpener.opened).toHaveLength(1);
    return { dialled: memoryUrlOpener.opened[0] };
  }
  expect(memoryDialogs.shown).toHaveLength(1);
  const [shown] = memoryDialogs.shown;
  expect(shown.buttons).toEqual([{ text: 'OK' }]);
  return { alert: shown.title, message: shown.message ?? '' };
}

let getById: jest.SpyInstance;

// The memory bindings are shared by all tests, so notes left from an earlier call would spoil the
// next outcome.
beforeEach(() => {
  memoryDialogs.reset();
  memoryUrlOpener.reset();
  // The spy has no answer of its own; a test that expects a fetch must queue one first.
  getById = jest.spyOn(jobApi, 'getById');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('with the number at hand, no fetch', () => {
  // The third row passes 'tho', which is not a named party: anything but 'customer' selects the
  // technician and the label 'thợ'.
  test.each([
    ['the provider phones the customer', 'customer', customer, '0901111222'],
    ['the customer phones the technician', 'technician', technician, '0988333444'],
    ['any other side means the technician', 'tho', technician, '0988333444'],
  ])('%s', async (_name, party, record, number) => {
    await callJobCounterpart('job1', party, record);
    expect(getById).not.toHaveBeenCalled();
    expect(outcome()).toEqual(dialled(number));
  });
});

describe('without it, the job is fetched', () => {
  // Columns: name, party, record handed in, changes to the fetched job, expected outcome. A record
  // whose phone is blank or not diallable is treated like one without a phone, so the job's own
  // number is used: '   ' for kh1 leads to 0901111222. When the job's field is no better, the
  // alert names the party.
  test.each<[string, string, UserRef | string | null | undefined, Partial<Job>, Outcome]>([
    ['bare customer id', 'customer', 'kh1', {}, dialled('0901111222')],
    ['bare technician id', 'technician', 'th1', {}, dialled('0988333444')],
    ['no record', 'technician', undefined, {}, dialled('0988333444')],
    ['null record', 'customer', null, {}, dialled('0901111222')],
    [
      'record with a blank phone',
      'customer',
      { _id: 'kh1', phone: '   ' },
      {},
      dialled('0901111222'),
    ],
    ['record without a phone', 'technician', { _id: 'th1' }, {}, dialled('0988333444')],
    [
      'record with a hostile phone',
      'customer',
      // eslint-disable-next-line no-script-url -- a hostile link under test, never run
      { _id: 'kh1', phone: 'javascript:alert(1)' },
      {},
      dialled('0901111222'),
    ],
    [
      'job holds the bare customer id',
      'customer',
      'kh1',
      { customerId: 'kh1' },
      noPhone('khách hàng'),
    ],
    ['no technician yet', 'technician', undefined, { assignedTechnicianId: null }, noPhone('thợ')],
    [
      'technician never set',
      'technician',
      undefined,
      { assignedTechnicianId: undefined },
      noPhone('thợ'),
    ],
    [
      'job phone with an extension',
      'technician',
      undefined,
      { assignedTechnicianId: { _id: 'th1', phone: 'tel:1;ext' } },
      noPhone('thợ'),
    ],
    [
      'job phone blank',
      'customer',
      undefined,
      { customerId: { _id: 'kh1', phone: ' ' } },
      noPhone('khách hàng'),
    ],
  ])('%s', async (_name, party, record, extra, expected) => {
    getById.mockResolvedValueOnce(job(extra));
    await callJobCounterpart('job1', party, record);
    expect(getById).toHaveBeenCalledWith('job1');
    expect(outcome()).toEqual(expected);
  });
});

test('a failed fetch asks to check the connection', async () => {
  getById.mockRejectedValueOnce(new Error('Network Error'));
  // The failure is handled inside: the promise resolves and the user sees an alert about the
  // connection, not the one about a missing number.
  await expect(callJobCounterpart('job1', 'customer')).resolves.toBeUndefined();
  expect(outcome()).toEqual({
    alert: 'Không lấy được số điện thoại',
    message: 'Vui lòng kiểm tra kết nối rồi thử lại, hoặc nhắn tin trong ứng dụng.',
  });
});

// Both ways to a number must end in the same alert, which shows it without separators:
// 0988.333.444 appears as 0988333444.
test.each([
  ['held', technician],
  ['fetched', 'th1'],
])('a dialler that refuses a %s number explains it', async (_name, record) => {
  // Only the 'fetched' row uses this answer; in the 'held' row it stays queued and goes away when
  // the mocks are restored.
  getById.mockResolvedValueOnce(job());
  memoryUrlOpener.failNext('openURL');
  await expect(callJobCounterpart('job1', 'technician', record)).resolves.toBeUndefined();
  expect(outcome()).toEqual({
    alert: 'Không mở được ứng dụng gọi',
    message: 'Bạn có thể gọi trực tiếp số 0988333444',
  });
});
