/*
 * Renders the receipt screen in a test navigator with a spied API read and in-memory bindings for
 * dialogs, files and sharing. A test sets the answer of the read, draws the screen, presses its
 * controls and then looks at the screen and at what the bindings recorded. The bindings and the
 * query client are shared by the tests, so the former are reset before each one and the latter is
 * cleared after it; a receipt left in the cache could otherwise show up in the next test, which
 * mostly uses the same job id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryFiles } from '../../../platform/files/binding.memory';
import { memoryShare } from '../../../platform/share/binding.memory';
import { renderScreen } from '../../../testing/renderScreen';
import { PhieuThanhToanScreen } from '../PhieuThanhToanScreen';
import { phieuApi } from '../phieuApi';
import type { PaymentReceipt } from '../types';

/**
 * Set by draw(), so a test must draw before it changes params or moves focus.
 */
let navRef: ReturnType<typeof renderScreen>['navigation'];

/**
 * Chosen to hit the edge cases at once: extra cost 2 arrives before 1, one line has a quantity but
 * no unit price, the discount has no amount, and work is described although the warranty is 0
 * days. The line amounts add up to the total: 180000 + 250000 + 30000 = 460000. Month 11 is
 * December, as Date counts months from 0.
 */
const receipt: PaymentReceipt = {
  maPhieu: 'PTT-BV1005',
  ngay: new Date(2026, 11, 30, 8, 5).toISOString(),
  benBan: {
    loai: 'DON_VI',
    ten: 'Điện lạnh Minh Phát',
    maSoThue: '0312345678',
    xuatDuocGtgt: true,
  },
  thoThucHien: 'Đỗ Văn Nam',
  khach: { ten: 'Nguyễn Thị Lan', dienThoai: '0901000001' },
  nghe: 'Điều hòa',
  dong: [
    { ten: 'Ống đồng', soLuong: 2, donGia: 90000, thanhTien: 180000, phatSinh: 2 },
    { ten: 'Gas R32', soLuong: 1, donGia: 250000, thanhTien: 250000 },
    { ten: 'Dây điện', soLuong: 3, thanhTien: 30000, phatSinh: 1 },
  ],
  giamGia: { code: 'GIAM50K' },
  tongTruocGiam: 460000,
  tongPhaiTra: 460000,
  nhanDuongTien: 'Tiền mặt',
  baoHanh: { soNgay: 0 },
  congViecDaLam: 'Vệ sinh dàn lạnh',
  ghiChu: 'Cảm ơn quý khách',
};

let read: jest.SpiedFunction<typeof phieuApi.getByJob>;

// The spy is made anew for each test because afterEach restores it, which also empties its list of
// calls.
beforeEach(() => {
  read = jest.spyOn(phieuApi, 'getByJob');
  memoryDialogs.reset();
  memoryFiles.reset();
  memoryShare.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

/**
 * The default applies only when no argument is given: draw() opens job j-1005, while draw({})
 * opens the screen without a job id. The probe route 'Khac' gives the focus test somewhere to go.
 */
function draw(params: object | undefined = { jobId: 'j-1005' }) {
  navRef = renderScreen(PhieuThanhToanScreen, {
    name: 'PhieuThanhToan',
    params,
    probes: ['Khac'],
  }).navigation;
}

/**
 * Arms one successful download; it must be called before the press that starts the send.
 */
const PDF_OK = () => memoryFiles.answerNext(200, '%PDF-1.3');

test('the cards, what hides them, and one read per job id', async () => {
  read.mockResolvedValue(receipt);
  draw();
  // Checked before anything is awaited, while the mocked read has not yet been delivered.
  expect(screen.getByTestId('phieu-loading')).toBeTruthy();
  expect(screen.queryByTestId('phieu-header-share')).toBeNull();
  await screen.findByTestId('phieu');
  expect(read).toHaveBeenCalledWith('j-1005');
  expect(screen.getByText('30/12/2026 08:05')).toBeTruthy();
  expect(screen.getByText('Đơn vị dịch vụ')).toBeTruthy();
  expect(screen.getByText('Mã số thuế: 0312345678')).toBeTruthy();
  expect(screen.getByText('Thợ thực hiện: Đỗ Văn Nam')).toBeTruthy();
  // Groups in extra-cost order, whatever order the lines came in.
  const labels = screen.getAllByText(/^Phát sinh \d$/).map(t => t.props.children);
  // The fixture lists extra cost 2 first, so this order can only come from the grouping.
  expect(labels).toEqual(['Phát sinh 1', 'Phát sinh 2']);
  expect(screen.getByText('2 x 90.000đ')).toBeTruthy();
  // Looks for the line with soLuong 3, whose unit price is missing.
  expect(screen.queryByText(/^3 x/)).toBeNull();
  // A discount without its amount: the code alone, no broken figure.
  expect(screen.getByText('Giảm giá (GIAM50K)')).toBeTruthy();
  // An amount in the discount row would start with a minus sign.
  expect(screen.queryByText(/^-/)).toBeNull();
  expect(screen.queryByTestId('phieu-bao-hanh')).toBeNull();
  // The text is in the receipt, but it belongs to the warranty card, which 0 days hides.
  expect(screen.queryByText('Vệ sinh dàn lạnh')).toBeNull();
  expect(
    screen.getByText(
      'Điện lạnh Minh Phát xuất được hoá đơn GTGT cho đơn này. Liên hệ tổng đài kèm mã phiếu PTT-BV1005 để yêu cầu.',
    ),
  ).toBeTruthy();

  // Focus changes nothing; a new job id reads again.
  read.mockResolvedValue({
    ...receipt,
    maPhieu: 'PTT-2',
    benBan: { loai: 'THO', ten: 'Hùng', xuatDuocGtgt: false, viSaoKhong: 'Thợ tự do' },
    baoHanh: { soNgay: 30, ma: 'BH-2' },
  });
  act(() => navRef.setParams({ jobId: 'j-2' }));
  await screen.findByText('PTT-2');
  // Compares the complete list of calls, so an extra read for either job would fail here.
  expect(read.mock.calls).toEqual([['j-1005'], ['j-2']]);
  // The seller is now of kind THO and this is the caption over the name. The receipt still carries
  // thoThucHien, yet the separate line with a colon must be gone.
  expect(screen.getByText('Thợ thực hiện')).toBeTruthy();
  expect(screen.queryByText(/^Thợ thực hiện: /)).toBeNull();
  expect(screen.getByText('Bảo hành 30 ngày')).toBeTruthy();
  expect(screen.getByText('Mã bảo hành: BH-2')).toBeTruthy();
  expect(screen.getByText('Vệ sinh dàn lạnh')).toBeTruthy();
  expect(screen.getByText('Thợ tự do')).toBeTruthy();
});

test('no job id, a failed read and its retry; a late answer of the old job is dropped', async () => {
  draw({});
  expect(await screen.findByText('Thiếu mã công việc')).toBeTruthy();
  expect(screen.getByText('Vui lòng mở phiếu từ màn chi tiết công việc.')).toBeTruthy();
  expect(read).not.toHaveBeenCalled();

  // Holds the resolver of the first read, so that the test decides when the old job is answered.
  let answerOld: (p: PaymentReceipt) => void = () => undefined;
  // One-time answers are used up in call order: j-old gets the promise that stays open and j-new
  // gets the rejection.
  read.mockReturnValueOnce(new Promise(resolve => (answerOld = resolve)));
  read.mockRejectedValueOnce(new Error('Máy chủ không trả về phiếu'));
  act(() => navRef.setParams({ jobId: 'j-old' }));
  act(() => navRef.setParams({ jobId: 'j-new' }));
  // An error without an HTTP response is presented as a connection failure, whatever its own
  // message says.
  expect(await screen.findByText('Không có kết nối')).toBeTruthy();
  // By now the screen shows j-new. The answer goes to the entry of j-old, so no receipt may
  // appear.
  await act(async () => answerOld(receipt));
  expect(screen.queryByTestId('phieu')).toBeNull();

  read.mockResolvedValueOnce(receipt);
  fireEvent.press(screen.getByText('Thử lại'));
  await screen.findByTestId('phieu');
  // The retry must ask for the current job, not the one the screen was opened with.
  expect(read).toHaveBeenLastCalledWith('j-new');
});

test('the text form goes to the text sheet; its failure alerts with the share phrase', async () => {
  read.mockResolvedValue(receipt);
  draw();
  await screen.findByTestId('phieu');
  fireEvent.press(screen.getByTestId('phieu-dang-chu'));
  await waitFor(() => expect(memoryShare.shared).toHaveLength(1));
  // The text starts with the seller's name in capitals and then the tax code; the full layout is
  // tested with the formatter.
  expect(memoryShare.shared[0]).toMatch(/^ĐIỆN LẠNH MINH PHÁT\nMST: 0312345678\n/);

  // The status 500 selects the title, and the phrase given by the screen ends up in the message.
  memoryShare.failNext(Object.assign(new Error('no'), { response: { status: 500 } }));
  fireEvent.press(screen.getByTestId('phieu-dang-chu'));
  await waitFor(() => expect(memoryDialogs.shown).toHaveLength(1));
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Máy chủ đang bận',
    message: 'Không thể chia sẻ phiếu lúc này. Vui lòng thử lại sau ít phút.',
  });
});

test('one PDF send at a time across both controls; the file is handed over, then deleted', async () => {
  read.mockResolvedValue(receipt);
  draw();
  await screen.findByTestId('phieu');
  let release: () => void = () => undefined;
  // Keeps the share sheet open until release() is called, so the first send is still running when
  // the later presses come.
  memoryFiles.holdSheets(new Promise<void>(done => (release = done)));
  // Two downloads are armed although one is expected: a second send that slipped through would
  // succeed and leave a second file for the count below to catch.
  PDF_OK();
  PDF_OK();
  // These two presses follow each other with no wait between them, so the second one may come
  // before a busy state is drawn. The third press comes after the busy state is visible.
  fireEvent.press(screen.getByTestId('phieu-gui-pdf'));
  fireEvent.press(screen.getByTestId('phieu-header-share'));
  await screen.findByTestId('phieu-gui-pdf-busy');
  fireEvent.press(screen.getByTestId('phieu-header-share'));
  await waitFor(() => expect(memoryFiles.paths()).toHaveLength(1));

  await act(async () => release());
  // The label is absent while the button is busy, so its return marks the end of the send.
  await screen.findByText('Gửi file PDF');
  expect(memoryFiles.shared).toEqual([
    {
      url: expect.stringMatching(/^file:\/\/\/memory\/cache\/brevan-.+\.pdf$/),
      type: 'application/pdf',
      name: 'PTT-BV1005.pdf',
    },
  ]);
  // The file may exist only while the sheet needs it: one path during the hold, none afterwards.
  expect(memoryFiles.paths()).toEqual([]);
  expect(memoryDialogs.shown).toEqual([]);
});

// Each row names the case, arms the bindings and gives the alert expected, or null for silence.
test.each<[string, () => void, { title: string; message: string } | null]>([
  [
    'a dismissed sheet is no failure',
    () => {
      PDF_OK();
      memoryFiles.dismissNextSheet();
    },
    null,
  ],
  [
    'a sheet failing with "cancel" in its message says nothing',
    () => {
      PDF_OK();
      // The upper-case word shows that the match on "cancel" ignores case.
      memoryFiles.failNextSheet(new Error('User did not share: CANCELLED'));
    },
    null,
  ],
  [
    'a sheet failing otherwise alerts',
    () => {
      PDF_OK();
      memoryFiles.failNextSheet(new Error('No app can open it'));
    },
    {
      title: 'Không có kết nối',
      message: 'Vui lòng kiểm tra kết nối mạng rồi thử lại.',
    },
  ],
  [
    'a refused download alerts by its status and server message',
    () => {
      // The status 400 gives the title, while the message is taken from the JSON body of the
      // refused download.
      memoryFiles.answerNext(
        400,
        JSON.stringify({ error: { code: 'BAD_SHEET', message: 'Khổ phiếu không hỗ trợ' } }),
      );
    },
    { title: 'Thông tin chưa hợp lệ', message: 'Khổ phiếu không hỗ trợ' },
  ],
])('%s, and the file is gone', async (_name, arrange, alert) => {
  read.mockResolvedValue(receipt);
  draw();
  await screen.findByTestId('phieu');
  arrange();
  fireEvent.press(screen.getByTestId('phieu-gui-pdf'));
  // Waiting for the busy state first matters: the label is already on screen before the press, so
  // the next wait alone would pass at once.
  await screen.findByTestId('phieu-gui-pdf-busy');
  await screen.findByText('Gửi file PDF');
  expect(memoryFiles.paths()).toEqual([]);
  expect(memoryFiles.shared).toEqual([]);
  expect(memoryDialogs.shown.map(d => ({ title: d.title, message: d.message }))).toEqual(
    alert ? [alert] : [],
  );
});

test('an open, a failed read, its retry and a later focus send one read each, a focus none', async () => {
  const refocus = async () => {
    await act(async () => navRef.navigate('Khac'));
    await act(async () => navRef.goBack());
  };
  // The steps build on each other and must run in this order. The number is the running total of
  // reads: 1 after the failed open, 2 after the retry, and still 2 after the focus.
  const steps: [string, () => Promise<unknown>, () => void, number, string][] = [
    [
      'failed open',
      async () => draw(),
      () => read.mockRejectedValueOnce(new Error('x')),
      1,
      'Thử lại',
    ],
    [
      'retry',
      async () => fireEvent.press(screen.getByText('Thử lại')),
      () => read.mockResolvedValueOnce(receipt),
      2,
      'PTT-BV1005',
    ],
    ['focus', refocus, () => undefined, 2, 'PTT-BV1005'],
  ];
  for (const [name, run, reply, reads, shown] of steps) {
    // The answer has to be in place before the step runs, since the step itself may start the
    // read.
    reply();
    await run();
    // One timer turn inside act lets answers and the redraws they cause settle before counting.
    await act(async () => new Promise(resolve => setTimeout(resolve, 0)));
    // The step name is put on both sides so that a failure tells which step it was.
    expect([name, read.mock.calls.length]).toEqual([name, reads]);
    expect(screen.getByText(shown)).toBeTruthy();
  }
});
