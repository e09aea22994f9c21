/*
 * Tests the course screens in layers: the pure rules as tables, the request client against a spied
 * http module, then the rendered list and course screens. Screens are rendered with probes in
 * place of the routes they open, so a navigation is checked by reading the probe's params. The
 * query cache, dialogs and URL opener are shared by all tests and are cleared after each one.
 * Within a test, a reply has to be queued before the step that sends the request.
 */
import { ActivityIndicator, FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import http from '../../../core/api/http';
import { queryClient } from '../../../core/query';
import { C } from '../../../core/theme';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryUrlOpener } from '../../../platform/urlOpener/binding.memory';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { nhanKhoa, trangThaiKhoa } from '../courseState';
import { daoTaoApi } from '../daoTaoApi';
import { DaoTaoScreen } from '../DaoTaoScreen';
import { KhoaHocScreen } from '../KhoaHocScreen';
import { soBaiChuaDoc, videoCuaBai } from '../lessonRules';
import type { CourseDetail, TrainingCourse } from '../types';

/**
 * An error shaped like a failed HTTP answer. With a message, the server's text sits under
 * data.error.message and is what the user is shown; without one, data is empty and the app's own
 * wording is expected.
 */
const failure = (status: number, message?: string) =>
  Object.assign(new Error('hỏng'), {
    response: { status, data: message ? { error: { message } } : {} },
  });
/**
 * The defaults describe an untouched course: 3 lessons, none read, not passed and no trangThai.
 * Overrides are spread last, so a test names just what matters to it.
 */
const course = (over: Partial<TrainingCourse> = {}): TrainingCourse => ({
  _id: 'k1',
  tieuDe: 'Khoá A',
  batBuoc: false,
  dat: false,
  hetHan: false,
  soBai: 3,
  daHoc: 0,
  soCauRa: 10,
  phutLamBai: 15,
  diemDat: 80,
  ...over,
});

// The cache outlives a rendered screen. Without the clear, the next test would open on a course
// held from this one and miss its first load.
afterEach(() => {
  jest.restoreAllMocks();
  memoryDialogs.reset();
  memoryUrlOpener.reset();
  queryClient.clear();
});

// Each row gives the overrides, the expected state, the label and the name of its colour. Progress
// decides among the last labels: 1 of 3 read is "Đang học 1/3 bài" and 3 of 3 waits for the exam,
// but 0 of 0 must not count as having read everything.
test.each([
  // The server's state is used unchanged, whatever the flags say.
  [
    { trangThai: 'da-thu-hoi', dat: true },
    'da-thu-hoi',
    'Chứng nhận đã bị thu hồi, bấm để xem lý do',
    'error',
  ],
  [
    { trangThai: 'het-han', dat: true },
    'het-han',
    'Chứng chỉ đã hết hạn, cần học và thi lại',
    'warning',
  ],
  [{ trangThai: 'con-hieu-luc', maChungChi: 'BV-9' }, 'con-hieu-luc', 'Đã đạt · BV-9', 'success'],
  // Without one: dat before hetHan; "da-thu-hoi" never comes from the flags.
  [{ dat: true, hetHan: true }, 'con-hieu-luc', 'Đã đạt', 'success'],
  [
    { trangThai: '', hetHan: true },
    'het-han',
    'Chứng chỉ đã hết hạn, cần học và thi lại',
    'warning',
  ],
  [{ daHoc: 3 }, 'chua-dat', 'Đã đọc hết bài, chờ thi', 'info'],
  [{ daHoc: 1 }, 'chua-dat', 'Đang học 1/3 bài', 'info'],
  [{}, 'chua-dat', '3 bài học · 10 câu hỏi', 'textSub'],
  [{ soBai: 0, daHoc: 0 }, 'chua-dat', '0 bài học · 10 câu hỏi', 'textSub'],
  // A state from a newer server falls to the progress labels.
  [{ trangThai: 'tam-dung', daHoc: 2 }, 'tam-dung', 'Đang học 2/3 bài', 'info'],
])('%o is %s, labelled %s', (over, state, label, colour) => {
  const k = course(over as Partial<TrainingCourse>);
  expect(trangThaiKhoa(k)).toBe(state);
  expect(nhanKhoa(k)).toEqual({ text: label, mau: colour });
});

test.each([
  ['https://video.example/bai-1', true],
  ['HTTP://host:8080/x', true],
  ['https://user@host/x', true],
  ['https:///no-host', false],
  ['http://:80/x', false],
  ['intent://x#Intent;end', false],
  ['data:text/html,<b>x</b>', false],
  ['file:///sdcard/a.mp4', false],
  [' https://host/x', false],
  [undefined, false],
])('video %s offered: %s', (videoUrl, offered) => {
  // Checks only whether an address is offered, not which text comes back.
  expect(videoCuaBai({ videoUrl }) !== undefined).toBe(offered);
});

test('lessons left count only marks that name a lesson of the course', () => {
  const lessons = [{ _id: 'a' }, { _id: 'b' }];
  // Of the three marks only 'a' names a lesson, so 1 is left. Subtracting the lengths would give 2
  // - 3 = -1.
  expect(soBaiChuaDoc(lessons, ['a', 'x', 'y'])).toBe(1);
});

describe('daoTaoApi', () => {
  // Each row gives a name, the call, the HTTP method, the path and the body. The id 'k/1' must
  // arrive as k%2F1; unescaped, its slash would split it into two path segments.
  test.each([
    ['chiTiet', () => daoTaoApi.chiTiet('k/1'), 'get', '/dao-tao/k%2F1', undefined],
    ['chungNhan', () => daoTaoApi.chungNhan('k1'), 'get', '/dao-tao/k1/chung-nhan', undefined],
    [
      'danhDauDaHoc',
      () => daoTaoApi.danhDauDaHoc('k1', 'b1'),
      'post',
      '/dao-tao/k1/hoc/b1',
      undefined,
    ],
    ['batDauThi', () => daoTaoApi.batDauThi('k1'), 'post', '/dao-tao/k1/thi', undefined],
    [
      'nopBai',
      () => daoTaoApi.nopBai('k1', [0, -1]),
      'post',
      '/dao-tao/k1/nop',
      { traLoi: [0, -1] },
    ],
  ] as const)('%s sends its request', async (_name, call, method, path, body) => {
    // One payload that satisfies the readers of all five calls. The null among the lessons is
    // there on purpose: a read must get past it without throwing.
    const data = {
      data: {
        khoa: { tieuDe: 'A', baiHoc: [{ _id: 'b' }, null] },
        cauHoi: [],
        hanNop: 'x',
        chiTiet: [],
      },
    };
    const spy = jest.spyOn(http, method).mockResolvedValue({ data } as never);
    await call();
    // The body is added to the expected arguments only where the row has one, so a call that sends
    // an unexpected body fails.
    expect(spy).toHaveBeenCalledWith(path, ...(body ? [body] : []));
  });

  test('records are read through the shared readers; a missing payload fails an action', async () => {
    jest.spyOn(http, 'get').mockResolvedValueOnce({
      data: { data: { khoa: { tieuDe: 'A', baiHoc: 'x' }, daHoc: ['a', 3] } },
    } as never);
    // Wrongly typed fields are repaired one by one: the text in baiHoc becomes an empty list, the
    // number 3 is dropped from the marks, and the absent dat reads as false.
    expect(await daoTaoApi.chiTiet('k1')).toMatchObject({
      khoa: { baiHoc: [] },
      daHoc: ['a'],
      dat: false,
    });
    // An answer without a course is no course, for the screen to say so; not a failure.
    jest.spyOn(http, 'get').mockResolvedValueOnce({ data: { data: { khoa: 'x' } } } as never);
    expect((await daoTaoApi.chiTiet('k1')).khoa).toBeUndefined();
    jest.spyOn(http, 'get').mockResolvedValueOnce({ data: {} } as never);
    expect((await daoTaoApi.chiTiet('k1')).khoa).toBeUndefined();
    jest.spyOn(http, 'post').mockResolvedValueOnce({ data: {} } as never);
    // The same empty answer that chiTiet accepted just above is rejected here, so a submission
    // cannot pass as done without a result.
    await expect(daoTaoApi.nopBai('k1', [])).rejects.toMatchObject({ code: 'MALFORMED_ANSWER' });
    jest.spyOn(http, 'post').mockRejectedValueOnce(failure(409));
    // The server's refusal reaches the caller with its response intact, which the alerts need to
    // show the server's own message.
    await expect(daoTaoApi.batDauThi('k1')).rejects.toMatchObject({ response: { status: 409 } });
  });
});

/**
 * The navigation of the latest renderAt. The helpers that leave and return use it, so a screen has
 * to be rendered first.
 */
let nav: ReturnType<typeof renderScreen>['navigation'];
function renderAt(name: 'DaoTao' | 'KhoaHoc', params?: object) {
  const screens = { DaoTao: DaoTaoScreen, KhoaHoc: KhoaHocScreen };
  // Every listed route but the one under test becomes a probe, since a navigator refuses two
  // screens of the same name.
  const probes = (['DaoTao', 'KhoaHoc', 'BaiKiemTra', 'ChungChi'] as const).filter(n => n !== name);
  const view = renderScreen(screens[name], { name, params, probes });
  nav = view.navigation;
  return view;
}

describe('DaoTaoScreen', () => {
  test('a revoked course that was passed shows the green check, the red label and its link', async () => {
    // thieu is 2 although the list holds a single course, which proves that the banner shows the
    // server's number and does not count the rows.
    jest.spyOn(daoTaoApi, 'danhSach').mockResolvedValue({
      khoa: [course({ trangThai: 'da-thu-hoi', dat: true, batBuoc: true })],
      thieu: 2,
      batBuoc: 1,
    });
    renderAt('DaoTao');
    // A string is matched against the whole text, so the longer heading checked after loading
    // would not satisfy this line.
    expect(screen.getByText('Đào tạo')).toBeTruthy();
    await settle();
    expect(screen.getByText('Đào tạo & kiểm tra')).toBeTruthy();
    expect(screen.getByText('Còn 2 khoá bắt buộc chưa hoàn thành')).toBeTruthy();
    // The check follows dat and the label follows trangThai, so a revoked course that was passed
    // carries both.
    expect(screen.getByTestId('khoa-dat')).toBeTruthy();
    expect(screen.getByText('Bắt buộc')).toBeTruthy();
    expect(screen.getByText('Chứng nhận đã bị thu hồi, bấm để xem lý do').props.style).toEqual(
      expect.arrayContaining([{ color: C.error }]),
    );
    fireEvent.press(screen.getByText('Xem lý do thu hồi'));
    // A probe prints its route params as JSON, so this compares exactly what the screen passed on.
    expect(JSON.parse(screen.getByTestId('probe-ChungChi').props.children)).toEqual({
      khoaId: 'k1',
      tieuDe: 'Khoá A',
    });
  });

  test('an empty list shows its text, a course row its exam line and opens the course', async () => {
    const list = jest
      .spyOn(daoTaoApi, 'danhSach')
      .mockResolvedValueOnce({ khoa: [], thieu: 0, batBuoc: 0 });
    renderAt('DaoTao');
    await settle();
    expect(screen.getByText('Chưa có khoá đào tạo nào')).toBeTruthy();
    expect(screen.queryByText(/khoá bắt buộc/)).toBeNull();
    // Queued before the pull below, which sends the second request at once.
    list.mockResolvedValueOnce({ khoa: [course()], thieu: 0, batBuoc: 0 });
    await act(async () => {
      // Calls the handler of the list's refresh control directly in place of a pull gesture,
      // inside act because it changes state.
      screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByText('Bài kiểm tra 10 câu · 15 phút · đạt từ 80%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('khoa-k1'));
    expect(screen.getByTestId('probe-KhoaHoc')).toBeTruthy();
  });
  test('an open, a later focus, a pull and a failed load each send one request', async () => {
    // Keeps console.warn quiet during the failing steps; the restore after each test brings it
    // back.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Spies on http instead of the client, so a repeated request is counted whichever layer above
    // sends it.
    const get = jest.spyOn(http, 'get');
    const listOf = (tieuDe: string) => ({
      data: { data: { khoa: [course({ tieuDe })], thieu: 0 } },
    });
    // Leaves for another route, lets that finish, then returns, so the list is truly blurred
    // before it gains focus again.
    const refocus = async () => {
      await act(async () => nav.navigate('ChungChi'));
      await settle();
      await act(async () => nav.goBack());
    };
    const pull = () =>
      act(async () => {
        screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
      });
    // Each step holds its name, its action, the reply to queue and the text to expect. The titles
    // differ so that an answer left over from an earlier step cannot pass. The failing steps
    // expect the empty list's text, because the client turns a failure into an empty list.
    const steps: [string, () => Promise<unknown>, () => void, RegExp][] = [
      [
        'open',
        async () => renderAt('DaoTao'),
        () => get.mockResolvedValueOnce(listOf('Một') as never),
        /^Một$/,
      ],
      ['focus', refocus, () => get.mockResolvedValueOnce(listOf('Hai') as never), /^Hai$/],
      ['pull', pull, () => get.mockResolvedValueOnce(listOf('Ba') as never), /^Ba$/],
      [
        'failed pull',
        pull,
        () => get.mockRejectedValueOnce(failure(500)),
        /Chưa có khoá đào tạo nào/,
      ],
      [
        'failed focus',
        refocus,
        () => get.mockRejectedValueOnce(failure(500)),
        /Chưa có khoá đào tạo nào/,
      ],
    ];
    for (const [index, [step, run, reply, shown]] of steps.entries()) {
      // The reply goes first: the action sends its request straight away and would otherwise find
      // nothing queued.
      reply();
      await run();
      await settle();
      // All steps share one rendered screen, so the total must grow by exactly one: after the
      // third step it is 3. Comparing the name along with the number makes a failure say which
      // step broke.
      expect([step, get.mock.calls.length]).toEqual([step, index + 1]);
      expect(get).toHaveBeenLastCalledWith('/dao-tao');
      expect(screen.getByText(shown)).toBeTruthy();
      // The pull indicator has to be off again after a failed request as well.
      expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
    }
  });
});

describe('KhoaHocScreen', () => {
  // The two lessons differ in their video: b1 has a web address and b2 does not. The mark 'zz'
  // matches neither, so both start out unread.
  const detail = (over: Partial<CourseDetail> = {}): CourseDetail => ({
    khoa: {
      tieuDe: 'Khoá thật',
      soCauRa: 4,
      phutLamBai: 5,
      diemDat: 50,
      baiHoc: [
        { _id: 'b1', tieuDe: 'Một', noiDung: 'Nội dung một', videoUrl: 'https://v.example/1' },
        { _id: 'b2', tieuDe: 'Hai', noiDung: 'Nội dung hai', videoUrl: 'intent://x' },
      ],
    },
    daHoc: ['zz'],
    dat: false,
    ...over,
  });

  // Away and back, each move in an act of its own: the screen has been blurred and focused
  // again when it ends, however long a busy machine takes over the moves.
  const refocus = async () => {
    await act(async () => nav.navigate('ChungChi'));
    // Proves that the course screen was left before going back; without a real blur, the return
    // would trigger no new load.
    expect(screen.getByTestId('probe-ChungChi')).toBeTruthy();
    await act(async () => nav.goBack());
    await settle();
  };

  test('the route title while loading; a failed reload replaces the course; retry without a spinner', async () => {
    // Holds the promise's resolver so that the test decides when the load ends and can look at the
    // screen before that. The ! is needed because the assignment happens inside a callback.
    let answer!: (d: CourseDetail) => void;
    const read = jest
      .spyOn(daoTaoApi, 'chiTiet')
      .mockImplementationOnce(() => new Promise(resolve => (answer = resolve)));
    renderAt('KhoaHoc', { khoaId: 'k1', tieuDe: 'Tên từ danh sách' });
    expect(screen.getByText('Tên từ danh sách')).toBeTruthy();
    await act(async () => answer(detail()));
    expect(screen.getByText('Khoá thật')).toBeTruthy();
    expect(screen.getByText('2 bài · thi 4 câu')).toBeTruthy();
    // A mark naming no lesson counts for nothing.
    expect(screen.getByText('Còn 2 bài chưa đọc')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bai-b2-mo'));
    // The non-web video counts as none.
    expect(screen.getByText('Nội dung hai')).toBeTruthy();
    expect(screen.queryByText('Xem video (mở trình duyệt)')).toBeNull();

    read.mockRejectedValueOnce(failure(500));
    await refocus();
    // The earlier answer must not stay visible after a failure, and the header falls back to the
    // title from the route.
    expect(screen.queryByText('Khoá thật')).toBeNull();
    expect(screen.getByText('Tên từ danh sách')).toBeTruthy();
    expect(
      screen.getByText('Không thể tải khoá học lúc này. Vui lòng thử lại sau ít phút.'),
    ).toBeTruthy();

    read.mockResolvedValueOnce(detail({ daHoc: ['b1', 'b2'], dat: true, maChungChi: 'BV-7' }));
    fireEvent.press(screen.getByText('Thử lại'));
    // Looked at before settling, while the retry is still on its way: the spinner belongs to the
    // first load only.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    await settle();
    // The lesson open before is still open, by its id.
    expect(screen.getByText('Nội dung hai')).toBeTruthy();
    // Both lessons are now marked, so none are left and the footer shows the exam terms in place
    // of the count.
    expect(screen.getByText('Sẵn sàng thi · 5 phút · đạt từ 50%')).toBeTruthy();
    expect(screen.queryByText('Đã đọc xong bài này')).toBeNull();
    expect(screen.getByText('Bạn đã đạt khoá này · BV-7')).toBeTruthy();
    // A passed course keeps its exam button under another label.
    expect(screen.getByText('Xem lại bài kiểm tra')).toBeTruthy();
  });

  test('an open, a focus, a failed focus and "Thử lại" each send one request', async () => {
    const read = jest.spyOn(daoTaoApi, 'chiTiet');
    // Calls detail anew for each title, so the steps do not share one course object.
    const titled = (tieuDe: string) => detail({ khoa: { ...detail().khoa!, tieuDe } });
    const retry = async () => fireEvent.press(screen.getByText('Thử lại'));
    const FAILED = 'Không thể tải khoá học lúc này. Vui lòng thử lại sau ít phút.';
    // The order matters: "Thử lại" exists only in the error view, so the retry has to follow the
    // failed focus.
    const steps: [string, () => Promise<unknown>, () => void, string][] = [
      [
        'open',
        async () => renderAt('KhoaHoc', { khoaId: 'k1' }),
        () => read.mockResolvedValueOnce(titled('Khoá Một')),
        'Khoá Một',
      ],
      ['focus', refocus, () => read.mockResolvedValueOnce(titled('Khoá Hai')), 'Khoá Hai'],
      ['failed focus', refocus, () => read.mockRejectedValueOnce(failure(500)), FAILED],
      ['retry', retry, () => read.mockResolvedValueOnce(titled('Khoá Ba')), 'Khoá Ba'],
    ];
    for (const [index, [step, run, reply, shown]] of steps.entries()) {
      reply();
      await run();
      await settle();
      expect([step, read.mock.calls.length]).toEqual([step, index + 1]);
      // A repeated load must still ask for the course of the route.
      expect(read).toHaveBeenLastCalledWith('k1');
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  test('a mark shows at once and a refused one is undone with "Chưa ghi được"', async () => {
    jest.spyOn(daoTaoApi, 'chiTiet').mockResolvedValue(detail());
    // Keeps the request open until the test rejects it, which makes the state between the press
    // and the refusal visible.
    let refuse!: (e: unknown) => void;
    const mark = jest
      .spyOn(daoTaoApi, 'danhDauDaHoc')
      .mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    renderAt('KhoaHoc', { khoaId: 'k1' });
    await settle();
    fireEvent.press(screen.getByTestId('bai-b1-mo'));
    // Makes just the coming openURL call fail, to reach the alert for an address that cannot be
    // opened.
    memoryUrlOpener.failNext('openURL');
    fireEvent.press(screen.getByText('Xem video (mở trình duyệt)'));
    await settle();
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Không mở được',
      message: 'Địa chỉ video này không mở được trên máy bạn.',
    });
    fireEvent.press(screen.getByText('Đã đọc xong bài này'));
    // The held course tells its screen a moment after the press; the mark is still on its way.
    await act(async () => undefined);
    // The request has not been answered yet, so the check, the lower count and the missing button
    // come from the local write alone.
    expect(screen.getByTestId('bai-b1-da-doc')).toBeTruthy();
    expect(screen.getByText('Còn 1 bài chưa đọc')).toBeTruthy();
    expect(screen.queryByText('Đã đọc xong bài này')).toBeNull();
    expect(mark).toHaveBeenCalledWith('k1', 'b1');
    // The refusal must bring back all three: no check, a count of 2 and the button to mark the
    // lesson again.
    await act(async () => refuse(failure(500)));
    expect(memoryDialogs.last()?.title).toBe('Chưa ghi được');
    expect(screen.queryByTestId('bai-b1-da-doc')).toBeNull();
    expect(screen.getByText('Còn 2 bài chưa đọc')).toBeTruthy();
    expect(screen.getByText('Đã đọc xong bài này')).toBeTruthy();
  });

  test('the exam button starts once while running, whatever is read, and opens the paper', async () => {
    jest.spyOn(daoTaoApi, 'chiTiet').mockResolvedValue(detail());
    const de = { cauHoi: [], hanNop: '2027-01-01T00:00:00.000Z', tiepTuc: false };
    let start!: (p: typeof de) => void;
    // The first start stays open until the test resolves it; the second, after the return, is
    // refused with 409.
    const begin = jest
      .spyOn(daoTaoApi, 'batDauThi')
      .mockImplementationOnce(() => new Promise(resolve => (start = resolve)))
      .mockRejectedValueOnce(failure(409, 'Bạn cần chờ 15 phút nữa mới được thi lại khoá này.'));
    renderAt('KhoaHoc', { khoaId: 'k1', tieuDe: 'Tên cũ' });
    await settle();
    fireEvent.press(screen.getByText('Vào làm bài kiểm tra'));
    // The second press comes before the screen has redrawn as disabled, so here the single-flight
    // guard has to hold it back. The third press further down meets the pending state.
    fireEvent.press(screen.getByText('Vào làm bài kiểm tra'));
    // The start goes out a tick after the press, and is still on its way after that.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Vào làm bài kiểm tra'));
    expect(begin).toHaveBeenCalledTimes(1);
    await act(async () => start(de));
    // The title is the loaded course's, not the older 'Tên cũ' that the route carried.
    expect(JSON.parse(screen.getByTestId('probe-BaiKiemTra').props.children)).toEqual({
      khoaId: 'k1',
      tieuDe: 'Khoá thật',
      de,
    });
    await act(async () => nav.goBack());
    await settle();
    // Once the first start has finished, the button works again, and the server's reason for
    // refusing appears word for word in the alert.
    fireEvent.press(screen.getByText('Vào làm bài kiểm tra'));
    await settle();
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Chưa vào thi được',
      message: 'Bạn cần chờ 15 phút nữa mới được thi lại khoá này.',
    });
  });

  // The rows hold functions, so the rejected promise is created when the screen asks for the
  // course. Created with the table, it would be rejected with nobody handling it.
  test.each([
    [
      'a 404',
      () => Promise.reject(failure(404)),
      'Không thể tải khoá học lúc này. Vui lòng thử lại sau.',
    ],
    [
      'an answer without a course',
      () => Promise.resolve({ dat: false }),
      'Không tìm thấy khoá học này',
    ],
  ])('%s reads as the error view', async (_name, answer, text) => {
    jest.spyOn(daoTaoApi, 'chiTiet').mockImplementation(answer as () => Promise<CourseDetail>);
    renderAt('KhoaHoc', { khoaId: 'k1' });
    await settle();
    // The route has no title here, so the header uses the general one.
    expect(screen.getByText('Khoá học')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // A retry is offered for a course that was not found as well as for a failed request.
    expect(screen.getByText('Thử lại')).toBeTruthy();
  });
});
