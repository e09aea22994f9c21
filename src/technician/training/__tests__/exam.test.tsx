/*
 * Opens the exam screen above a stub course screen and checks its countdown, its submission by
 * deadline or by button, its question before leaving and the result it shows. `paper` sets the
 * deadline relative to the faked time, `renderExam` passes that paper to the screen, and `tick`
 * moves the time forward. Tests that submit replace `daoTaoApi.nopBai`, so its calls show how
 * often the answers were sent and with what. The dialogs and the back button are in-memory
 * bindings shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import { Probe, renderScreen } from '../../../testing/renderScreen';
import { memoryBackButton } from '../../../platform/backButton/binding.memory';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { BaiKiemTraScreen } from '../BaiKiemTraScreen';
import { daoTaoApi } from '../daoTaoApi';
import { formatClock } from '../../../core/time/format';
import { sapHetGio } from '../examClock';
import type { ExamPaper, ExamResult } from '../types';

const T0 = Date.parse('2027-01-01T08:00:00.000Z');
/**
 * A negative `secondsLeft` gives a deadline already past: -30 puts it at 07:59:30. `extra` is
 * spread last, so a test can replace the questions as well as add members.
 */
const paper = (secondsLeft: number, extra: Partial<ExamPaper> = {}): ExamPaper => ({
  cauHoi: [
    { _id: 'q1', cauHoi: 'Câu một?', luaChon: ['A', 'B'] },
    { _id: 'q2', cauHoi: 'Câu hai?', luaChon: ['C', 'D', 'E'] },
    { _id: 'q3', cauHoi: 'Câu ba?', luaChon: ['F', 'G'] },
  ],
  hanNop: new Date(T0 + secondsLeft * 1000).toISOString(),
  ...extra,
});
/**
 * The second item has no `cauHoi`, which is how a question since removed from the course arrives.
 */
const RESULT: ExamResult = {
  dat: true,
  diem: 67,
  soDung: 2,
  tongCau: 3,
  diemDat: 50,
  maChungChi: 'BV-1',
  chiTiet: [
    { cauHoiId: 'q1', cauHoi: 'Câu một?', luaChon: ['A', 'B'], dapAn: 0, chon: 0, dung: true },
    { cauHoiId: 'q2', luaChon: ['C', 'D'], dapAn: 0, chon: 1, dung: false, giaiThich: 'Vì C' },
  ],
};
/**
 * The status sits under `response`, as in an error of the HTTP client, so code that looks for it
 * there finds it.
 */
const failure = (status: number) =>
  Object.assign(new Error('hỏng'), { response: { status, data: {} } });

// The exam above the course, so going back has somewhere to go.
function renderExam(de: ExamPaper) {
  const view = renderScreen(Probe, {
    name: 'KhoaHoc',
    probes: { BaiKiemTra: BaiKiemTraScreen, ChungChi: Probe },
  });
  act(() => view.navigation.navigate('BaiKiemTra', { khoaId: 'k1', tieuDe: 'Khoá A', de }));
  return view;
}

const tick = (ms: number) =>
  act(async () => {
    // Advancing the fake timers moves `Date.now()` by the same amount, so the screen sees both its
    // timers firing and the time passing.
    jest.advanceTimersByTime(ms);
  });
// The clock is faked here: the helper's settle waits on a real timer.
const settle = () => act(async () => undefined);
/**
 * The pattern matches `dong-ho` as well as `dong-ho-do`, so the clock is found in either colour
 * and the full id tells which one it has.
 */
const clock = () => screen.getByTestId(/^dong-ho/);

beforeEach(() => {
  // The timers are faked before the screen renders, because a timer started under the real clock
  // would not be moved by `tick`.
  jest.useFakeTimers({ now: T0 });
  memoryDialogs.reset();
  memoryBackButton.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  queryClient.clear();
});

test.each([
  [0, '00:00', false],
  [7, '00:07', true],
  [60, '01:00', true],
  [61, '01:01', false],
  [307, '05:07', false],
  [7200, '120:00', false],
])('%i s left reads %s, red %s', (s, text, red) => {
  // Minutes are not carried into hours, so 7200 s reads 120:00, and both parts are padded to two
  // digits.
  expect(formatClock(s)).toBe(text);
  // For 0 the expected value is true whatever the table holds: the rule is `seconds <= 60`, so 0
  // falls under it too. The edge lies between 60, which is red, and 61, which is not.
  expect(sapHetGio(s)).toBe(red || s === 0);
});

test('the clock works from the clock at each tick and turns red at 60 s', async () => {
  renderExam(paper(62));
  expect(screen.getByText('01:02')).toBeTruthy();
  expect(clock().props.testID).toBe('dong-ho');
  await tick(1000);
  expect(screen.getByText('01:01')).toBeTruthy();
  expect(clock().props.testID).toBe('dong-ho');
  await tick(1000);
  expect(screen.getByText('01:00')).toBeTruthy();
  expect(clock().props.testID).toBe('dong-ho-do');
  // Ticks held up for 30 s (a busy phone): the next one shows the time, not one second less.
  jest.setSystemTime(Date.now() + 30000);
  // The jump moved the date without firing a timer. With this tick 33 s have passed since the
  // start, and 62 - 33 leaves 29; a clock taking one second off per tick would read 00:59.
  await tick(1000);
  expect(screen.getByText('00:29')).toBeTruthy();
});

test('the deadline submits by itself with the answers as they stand, unanswered as -1', async () => {
  const nop = jest.spyOn(daoTaoApi, 'nopBai').mockResolvedValue(RESULT);
  renderExam(paper(3));
  fireEvent.press(screen.getByTestId('cau-1-chon-0'));
  // A second choice on the same question replaces the first, so the count stays at 1/3 and index 2
  // is the one sent.
  fireEvent.press(screen.getByTestId('cau-1-chon-2'));
  expect(screen.getByText('1/3 câu đã chọn')).toBeTruthy();
  expect(screen.getByText('Còn 2 câu chưa chọn. Câu bỏ trống tính là sai.')).toBeTruthy();
  await tick(2000);
  // One second of the three is still left here.
  expect(nop).not.toHaveBeenCalled();
  await tick(1000);
  expect(nop).toHaveBeenCalledTimes(1);
  // Test ids and answers both count from 0, so the third option of the second question becomes 2
  // at index 1.
  expect(nop).toHaveBeenCalledWith('k1', [-1, 2, -1]);
  await settle();
  expect(screen.getByText('Kết quả')).toBeTruthy();
  // No tick after the result sends again.
  await tick(5000);
  expect(nop).toHaveBeenCalledTimes(1);
});

test('a paper already past its deadline shows 00:00 and submits about a second later', async () => {
  const nop = jest.spyOn(daoTaoApi, 'nopBai').mockResolvedValue(RESULT);
  renderExam(paper(-30));
  expect(screen.getByText('00:00')).toBeTruthy();
  // Rendering alone sends nothing; the submission comes with the next second of fake time.
  expect(nop).not.toHaveBeenCalled();
  await tick(1000);
  expect(nop).toHaveBeenCalledTimes(1);
});

test('the deadline, the button and a confirmation left open send one request', async () => {
  // The mock stores the promise's resolver here, so the test decides when the server answers. The
  // `!` is needed because TypeScript cannot see that the assignment happens before the use.
  let answer!: (r: ExamResult) => void;
  const nop = jest
    .spyOn(daoTaoApi, 'nopBai')
    .mockImplementation(() => new Promise(resolve => (answer = resolve)));
  renderExam(paper(2));
  fireEvent.press(screen.getByTestId('nop-bai'));
  expect(memoryDialogs.last()?.title).toBe('Nộp bài?');
  // The deadline passes while the confirmation is still unanswered, so the automatic submission
  // starts with that dialog open.
  await tick(2000);
  expect(nop).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Đang chấm...')).toBeTruthy();
  // The dialog opened before the deadline is confirmed while the automatic one runs.
  memoryDialogs.press('Nộp bài');
  fireEvent.press(screen.getByTestId('nop-bai'));
  expect(nop).toHaveBeenCalledTimes(1);
  await act(async () => answer(RESULT));
  // And after it is done.
  memoryDialogs.press('Nộp bài');
  expect(nop).toHaveBeenCalledTimes(1);
});

test('the button first: the deadline during its request sends nothing', async () => {
  let answer!: (r: ExamResult) => void;
  const nop = jest
    .spyOn(daoTaoApi, 'nopBai')
    .mockImplementation(() => new Promise(resolve => (answer = resolve)));
  renderExam(paper(2));
  fireEvent.press(screen.getByTestId('nop-bai'));
  memoryDialogs.press('Nộp bài');
  // The request goes out a tick after the press.
  await settle();
  expect(nop).toHaveBeenCalledTimes(1);
  // Three seconds go past the 2 s deadline while the request has no answer yet, so the pending
  // request has to hold the automatic one back.
  await tick(3000);
  expect(nop).toHaveBeenCalledTimes(1);
  await act(async () => answer(RESULT));
  expect(screen.getByText('Kết quả')).toBeTruthy();
});

test('a failed automatic submission keeps 00:00, and the button sends again', async () => {
  // The outcomes are used in call order: the automatic submission fails and the one from the
  // button succeeds.
  const nop = jest
    .spyOn(daoTaoApi, 'nopBai')
    .mockRejectedValueOnce(failure(500))
    .mockResolvedValueOnce(RESULT);
  renderExam(paper(1));
  fireEvent.press(screen.getByTestId('cau-0-chon-1'));
  await tick(1000);
  await settle();
  expect(memoryDialogs.last()?.title).toBe('Hết giờ nhưng chưa nộp được');
  expect(screen.getByText('00:00')).toBeTruthy();
  // The clock stays at zero, but later ticks must not repeat the failed submission; a new one
  // needs a confirmed press.
  await tick(5000);
  expect(nop).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('nop-bai'));
  memoryDialogs.press('Nộp bài');
  await settle();
  expect(nop).toHaveBeenCalledTimes(2);
  // The choice made before the deadline survived the failure and goes out again as 1, with the
  // other two still blank.
  expect(nop).toHaveBeenLastCalledWith('k1', [1, -1, -1]);
  expect(screen.getByText('Kết quả')).toBeTruthy();
});

test('a failed press says "Chưa nộp được" and keeps the answers', async () => {
  jest.spyOn(daoTaoApi, 'nopBai').mockRejectedValue(failure(500));
  // With 600 s left the deadline plays no part, so the failure belongs to the press and gets its
  // own title, not the one used when time has run out.
  renderExam(paper(600));
  fireEvent.press(screen.getByTestId('cau-2-chon-0'));
  fireEvent.press(screen.getByTestId('nop-bai'));
  memoryDialogs.press('Nộp bài');
  await settle();
  expect(memoryDialogs.last()?.title).toBe('Chưa nộp được');
  expect(screen.getByText('1/3 câu đã chọn')).toBeTruthy();
});

test('back asks before leaving while there is no result, then goes back as usual', async () => {
  jest.spyOn(daoTaoApi, 'nopBai').mockResolvedValue(RESULT);
  renderExam(paper(600, { tiepTuc: true }));
  expect(
    screen.getByText('Đây là bài bạn đang làm dở. Đề giữ nguyên, đồng hồ vẫn tính từ lúc bắt đầu.'),
  ).toBeTruthy();
  // A resumed paper brings back its questions and deadline but no earlier choices, so the count
  // starts at 0.
  expect(screen.getByText('0/3 câu đã chọn')).toBeTruthy();
  // True means that a listener handled the press, so the default way back does not run.
  expect(memoryBackButton.press()).toBe(true);
  expect(memoryDialogs.last()?.title).toBe('Thoát khỏi bài kiểm tra?');
  memoryDialogs.press('Ở lại làm tiếp');
  fireEvent.press(screen.getByTestId('screen-header-back'));
  // One dialog came from the device's back button and one from the header, so both ways out ask
  // first.
  expect(memoryDialogs.shown).toHaveLength(2);

  fireEvent.press(screen.getByTestId('nop-bai'));
  memoryDialogs.press('Nộp bài');
  await settle();
  // Once there is a result the screen no longer listens, and a press is left to the default
  // handling.
  expect(memoryBackButton.listenerCount()).toBe(0);
  expect(memoryBackButton.press()).toBe(false);
});

test('the result marks each answer, a removed question, and leads to the certificate', async () => {
  jest.spyOn(daoTaoApi, 'nopBai').mockResolvedValue(RESULT);
  renderExam(paper(600));
  fireEvent.press(screen.getByTestId('nop-bai'));
  memoryDialogs.press('Nộp bài');
  await settle();
  expect(screen.getByText('67%')).toBeTruthy();
  expect(screen.getByText('Đúng 2/3 câu · cần 50% để đạt')).toBeTruthy();
  expect(screen.getByText('Mã chứng chỉ: BV-1')).toBeTruthy();
  expect(screen.getByText('2. Câu hỏi đã bị gỡ')).toBeTruthy();
  // In q2 index 0 is right and index 1 was chosen, so C is ticked and D crossed. B in q1 is
  // neither right nor chosen and gets no mark.
  expect(screen.getByText('✓ C')).toBeTruthy();
  expect(screen.getByText('✗ D')).toBeTruthy();
  expect(screen.getByText('   B')).toBeTruthy();
  fireEvent.press(screen.getByText('Xem chứng nhận'));
  // The probe shows its route parameters as JSON, so this checks that the certificate screen gets
  // the course id and title and nothing else.
  expect(JSON.parse(screen.getByTestId('probe-ChungChi').props.children)).toEqual({
    khoaId: 'k1',
    tieuDe: 'Khoá A',
  });
});

// Each row changes the passed result so that no certificate can be opened: time ran out, the exam
// was failed with a 30-minute wait, or it was passed without a certificate code. The case with the
// button is covered by the test above.
test.each([
  [{ boDo: true, dat: false }, 'Hết giờ khi bài chưa nộp', 'Xem chứng nhận', false],
  [{ dat: false, choThiLaiSau: 30 }, 'Thi lại được sau 30 phút', 'Xem chứng nhận', false],
  [{ dat: true, maChungChi: undefined }, 'Đúng 2/3 câu · cần 50% để đạt', 'Xem chứng nhận', false],
])('result %o shows %s', async (change, shown, button, hasButton) => {
  jest.spyOn(daoTaoApi, 'nopBai').mockResolvedValue({ ...RESULT, ...change });
  renderExam(paper(600));
  fireEvent.press(screen.getByTestId('nop-bai'));
  memoryDialogs.press('Nộp bài');
  await settle();
  expect(screen.getByText(shown)).toBeTruthy();
  // `queryByText` gives null for a missing button, where `getByText` would throw before the
  // comparison.
  expect(screen.queryByText(button) !== null).toBe(hasButton);
});

test('an exam without questions reads 0/0, has no warning, and can be submitted', async () => {
  const nop = jest.spyOn(daoTaoApi, 'nopBai').mockResolvedValue(RESULT);
  renderExam(paper(600, { cauHoi: [] }));
  expect(screen.getByText('0/0 câu đã chọn')).toBeTruthy();
  expect(screen.queryByText(/câu chưa chọn/)).toBeNull();
  fireEvent.press(screen.getByTestId('nop-bai'));
  memoryDialogs.press('Nộp bài');
  await settle();
  // An empty paper is still sent, with an empty answer list.
  expect(nop).toHaveBeenCalledWith('k1', []);
});

test('a press, a press while pending, a failure, a retry and a late confirmation send one each at most', async () => {
  // Holds one resolve and reject pair per request in call order: index 0 belongs to the first
  // press, index 1 to the retry.
  const answers: [(r: ExamResult) => void, (e: unknown) => void][] = [];
  const nop = jest
    .spyOn(daoTaoApi, 'nopBai')
    .mockImplementation(() => new Promise((resolve, reject) => answers.push([resolve, reject])));
  renderExam(paper(600));
  const confirm = () => {
    fireEvent.press(screen.getByTestId('nop-bai'));
    memoryDialogs.press('Nộp bài');
  };
  // Each step gives its name, its action, the total number of requests expected so far and a text
  // then on screen. The steps share one rendered screen, so their order matters: the retry needs
  // the failure before it.
  const steps: [string, () => Promise<unknown> | void, number, string][] = [
    ['press', confirm, 1, 'Đang chấm...'],
    ['press while pending', confirm, 1, 'Đang chấm...'],
    ['failure', () => act(async () => answers[0][1](failure(500))), 1, 'Nộp bài'],
    ['retry', confirm, 2, 'Đang chấm...'],
    ['answer', () => act(async () => answers[1][0](RESULT)), 2, 'Kết quả'],
    // The dialog of the second press, confirmed after the result.
    ['late confirmation', () => memoryDialogs.press('Nộp bài'), 2, 'Kết quả'],
  ];
  for (const [step, run, calls, shown] of steps) {
    await run();
    // A request goes out only after the dialog's press has been processed, so counting before this
    // would miss it.
    await settle();
    // The step's name stands on both sides so that a failed comparison tells which step it was.
    expect([step, nop.mock.calls.length]).toEqual([step, calls]);
    expect(screen.getByText(shown)).toBeTruthy();
  }
});
