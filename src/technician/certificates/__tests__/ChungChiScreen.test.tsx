/*
 * Renders the certificate screen against a stubbed daoTaoApi.chungNhan and checks what it draws,
 * shares and requests. The in-memory QR and share bindings record what the screen hands to the
 * platform, so the tests can compare exact values. The navigation mock supplies the route params
 * and the focus that `refocus` drives. Most cases start from VALID, override a few fields and go
 * through `open`, which sets the answer, mounts the screen and waits for it to settle. Mocks,
 * bindings and route params are reset before each test and the query cache is cleared after it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { memoryQrCode } from '../../../platform/qrCode/binding.memory';
import { memoryShare } from '../../../platform/share/binding.memory';
import { malformedAnswer } from '../../../core/api/answers';
import { C } from '../../../core/theme';
import { daoTaoApi } from '../../training/daoTaoApi';
import type { TrainingCertificate } from '../../training/types';
import { ChungChiScreen } from '../ChungChiScreen';
import { settle } from '../../../testing/renderScreen';
import { refocus } from '../../__tests__/focusNavigation';

const mockGoBack = jest.fn();
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables whose
 * names start with "mock", so the prefix has to stay. useRoute reads the variable when called,
 * which lets a test reassign it before rendering.
 */
let mockParams: { khoaId: string; tieuDe?: string } = {
  khoaId: 'kh-1',
  tieuDe: 'Tên từ danh sách',
};
// The helper is loaded with requireActual inside the factory because the factory can run before
// this module's own imports are ready.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../__tests__/focusNavigation').focusNavigationMock({
    useNavigation: () => ({ goBack: mockGoBack }),
    useRoute: () => ({ params: mockParams }),
  }),
);

const URL = 'https://brevan.vn/xac-minh/BV-AT-0126';
/**
 * The times are 03:00 UTC, which is still the same calendar day in Vietnam (10:00), so the
 * expected 5/1/2027 and 1/12/2027 hold in both zones.
 */
const VALID: TrainingCertificate = {
  trangThai: 'con-hieu-luc',
  hoTen: 'Trần Văn Hùng',
  tieuDe: 'An toàn điện',
  noiDung: ['Ngắt nguồn trước khi sửa', 'Dùng bút thử điện'],
  ngayCap: '2027-01-05T03:00:00Z',
  maChungChi: 'BV-AT-0126',
  hetHanLuc: '2027-12-01T03:00:00Z',
  urlXacMinh: URL,
};

/**
 * A bare spy calls through to the real method, so a reply must be set before the screen is
 * rendered.
 */
const read = jest.spyOn(daoTaoApi, 'chungNhan');
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so console.warn stays silenced and the
  // request counts start from zero in each test.
  jest.clearAllMocks();
  memoryQrCode.reset();
  memoryShare.reset();
  mockParams = { khoaId: 'kh-1', tieuDe: 'Tên từ danh sách' };
});
// The query client is shared by the whole module and the tests reuse the id kh-1; without this, a
// certificate cached by one test could show up in the next.
afterEach(() => queryClient.clear());
afterAll(() => warn.mockRestore());

/**
 * The answer set here is lasting, not one-off: later reads in the same test also get it unless a
 * Once reply is queued in front.
 */
async function open(cert: TrainingCertificate) {
  read.mockResolvedValue(cert);
  render(
    <ServerStateProvider>
      <ChungChiScreen />
    </ServerStateProvider>,
  );
  await settle();
}
/**
 * The async act lets the promises started by the press finish before the test looks at what was
 * shared.
 */
const sharePressed = () =>
  act(async () => fireEvent.press(screen.getByTestId('chung-nhan-chia-se')));

// The card shows the name and title in capitals, while the share message keeps their original
// case, so the two are checked separately.
test('the valid card: capitals, dates, the code of the check page, and its share', async () => {
  await open(VALID);
  expect(read).toHaveBeenCalledWith('kh-1');
  expect(screen.getByText('Chứng nhận đào tạo')).toBeTruthy();
  expect(screen.getByTestId('chung-nhan-ten').props.children).toBe('TRẦN VĂN HÙNG');
  expect(screen.getByTestId('chung-nhan-khoa').props.children).toBe('AN TOÀN ĐIỆN');
  [
    'Dùng bút thử điện',
    '5/1/2027',
    'BV-AT-0126',
    'Đến 1/12/2027',
    'Quét để kiểm tra chứng nhận',
  ].forEach(text => expect(screen.getByText(text)).toBeTruthy());
  expect(memoryQrCode.last()).toMatchObject({ value: URL, size: 116, color: C.navy });
  expect(memoryQrCode.last()?.backgroundColor).toBeUndefined();

  await sharePressed();
  expect(memoryShare.shared).toEqual([
    `Trần Văn Hùng đã hoàn thành khoá "An toàn điện" của Brevan.\nKiểm tra chứng nhận: ${URL}`,
  ]);
  expect(memoryShare.titles).toEqual(['Chứng nhận đào tạo']);
});

test('without name, title, dates or code the card and the share fall back', async () => {
  const bare: TrainingCertificate = { trangThai: 'con-hieu-luc', hoTen: '', urlXacMinh: URL };
  await open(bare);
  expect(screen.getByTestId('chung-nhan-ten').props.children).toBe('CHỦ TÀI KHOẢN');
  expect(screen.getByTestId('chung-nhan-khoa').props.children).toBe('TÊN TỪ DANH SÁCH');
  // The missing expiry has its own text, checked next, so the two dashes are left for the issue
  // date and the code.
  expect(screen.getAllByText('—')).toHaveLength(2);
  expect(screen.getByText('Không thời hạn')).toBeTruthy();
  expect(screen.queryByText('NỘI DUNG ĐÃ HOÀN THÀNH')).toBeNull();
  await sharePressed();
  expect(memoryShare.shared[0].split('\n')[0]).toBe(
    'Chủ tài khoản đã hoàn thành khoá "Tên từ danh sách" của Brevan.',
  );
});

// Both sources of a title have to be missing here: with the route title still set, the screen
// would fall back to it, as the test above shows.
test('with the course id alone and no title on the certificate, the title is left out of the card and the share', async () => {
  mockParams = { khoaId: 'kh-1' };
  await open({ ...VALID, tieuDe: undefined });
  expect(screen.queryByTestId('chung-nhan-khoa')).toBeNull();
  await sharePressed();
  expect(memoryShare.shared[0].split('\n')[0]).toBe('Trần Văn Hùng đã hoàn thành khoá của Brevan.');
});

test('a check address too long for a QR code draws no code or caption, and the share still carries it', async () => {
  // The repeated piece is 26 characters, so 130 of them add 3380. That is past the 2953 bytes the
  // largest QR code can hold in byte mode, while the address itself is still a well-formed https
  // one.
  const long = `${URL}?ghi-chu=${'chung-nhan-dao-tao-noi-bo-'.repeat(130)}`;
  await open({ ...VALID, urlXacMinh: long });
  expect(screen.getByTestId('chung-nhan-the')).toBeTruthy();
  expect(memoryQrCode.drawn).toHaveLength(0);
  expect(screen.queryByText('Quét để kiểm tra chứng nhận')).toBeNull();
  await sharePressed();
  expect(memoryShare.shared[0].split('\n')[1]).toBe(`Kiểm tra chứng nhận: ${long}`);
});

// Check addresses that no scanner or share sheet may be handed: no QR code, and the share
// keeps its first line only.
const HOSTILE = [
  `${'java'}script:alert(document.cookie)`,
  `${'JAVA'}SCRIPT:alert(1)`,
  `${'vb'}script:msgbox(1)`,
  'intent://scan#Intent;scheme=zxing;end',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/vn.brevan/shared_prefs/a.xml',
  'content://com.android.contacts/contacts',
  'blob:https://brevan.vn/1',
  'market://details?id=evil',
  'tel:19001234',
  'sms:19001234?body=x',
  'mailto:a@b.vn',
  'ftp://brevan.vn/a',
  'https:///xac-minh/BV-AT-0126',
  ' https://brevan.vn/xac-minh/BV-AT-0126',
  'https://brevan.vn/xac-minh/BV AT',
];

// %j prints the address as JSON, which makes a leading space visible in the test name. The card
// must still appear, and the whole share list is compared, so an extra line or a second share
// would fail.
test.each(HOSTILE)('the check address %j is neither drawn nor shared', async urlXacMinh => {
  await open({ ...VALID, urlXacMinh });
  expect(screen.getByTestId('chung-nhan-the')).toBeTruthy();
  expect(memoryQrCode.drawn).toHaveLength(0);
  expect(screen.queryByTestId('chung-nhan-qr')).toBeNull();
  await sharePressed();
  expect(memoryShare.shared).toEqual([
    'Trần Văn Hùng đã hoàn thành khoá "An toàn điện" của Brevan.',
  ]);
});

test('without a check address neither the share icon nor a code shows; a failed share changes nothing', async () => {
  await open({ ...VALID, urlXacMinh: undefined });
  expect(screen.queryByTestId('chung-nhan-chia-se')).toBeNull();
  expect(memoryQrCode.drawn).toHaveLength(0);

  // This mounts a second tree, and `screen` then points at the latest render. The failure has to
  // be armed before the press that uses it up.
  await open(VALID);
  memoryShare.failNext();
  await sharePressed();
  expect(screen.getAllByTestId('chung-nhan-the').length).toBeGreaterThan(0);
});

// Each row gives the state, extra certificate fields, the panel title and its text. The revoked
// state appears twice because its text depends on whether a reason came with it.
test.each([
  [
    'chua-dat',
    {},
    'Chưa có chứng nhận cho khoá này',
    'Đọc hết bài học và đạt bài kiểm tra để được cấp chứng nhận.',
  ],
  [
    'het-han',
    {},
    'Chứng nhận đã hết hạn',
    'Bạn từng đạt khoá này nhưng chứng nhận đã quá hạn. Học và thi lại để được cấp lại.',
  ],
  [
    'da-thu-hoi',
    { lyDoThuHoi: 'Khách phản ánh' },
    'Chứng nhận đã bị thu hồi',
    'Lý do: Khách phản ánh',
  ],
  ['da-thu-hoi', {}, 'Chứng nhận đã bị thu hồi', 'Liên hệ tổng đài để biết thêm chi tiết.'],
])(
  'state %s %j: its panel, no share, and "Về khoá học" goes back',
  async (trangThai, extra, title, text) => {
    // Everything else from VALID stays, including the check address, so it is the state alone that
    // must hide the card and the share icon.
    await open({ ...VALID, trangThai, ...extra });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('chung-nhan-chia-se')).toBeNull();
    expect(screen.queryByTestId('chung-nhan-the')).toBeNull();
    fireEvent.press(screen.getByText('Về khoá học'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  },
);

test('an unknown state shows the header alone', async () => {
  await open({ ...VALID, trangThai: 'tam-dung' });
  expect(screen.getByText('Chứng nhận đào tạo')).toBeTruthy();
  expect(screen.queryByTestId('chung-nhan-the')).toBeNull();
  expect(screen.queryByTestId('empty-state')).toBeNull();
  expect(screen.queryByText('Về khoá học')).toBeNull();
});

test('a failed load shows the error with "Thử lại", which loads again', async () => {
  // Once replies are used in order: the first read fails and the second succeeds. The count of
  // exactly two further down also shows that the failure was not repeated on its own before the
  // press.
  read.mockRejectedValueOnce({ response: { status: 404, data: {} } }).mockResolvedValueOnce(VALID);
  render(
    <ServerStateProvider>
      <ChungChiScreen />
    </ServerStateProvider>,
  );
  await settle();
  expect(screen.getByText('Không thể tải chứng nhận lúc này. Vui lòng thử lại sau.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Thử lại')));
  await settle();
  expect(read).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('chung-nhan-the')).toBeTruthy();
});

// The read rejects here too, so the screen has to tell a malformed answer from a failed request by
// the error itself.
test('an answer without a certificate says so, not that the load failed', async () => {
  read.mockRejectedValueOnce(malformedAnswer());
  render(
    <ServerStateProvider>
      <ChungChiScreen />
    </ServerStateProvider>,
  );
  await settle();
  expect(screen.getByText('Không đọc được chứng nhận')).toBeTruthy();
  expect(screen.getByText('Thử lại')).toBeTruthy();
});

test('an open, a focus, a failed focus and "Thử lại" each send one request', async () => {
  const failed = { response: { status: 500, data: {} } };
  const retry = () => act(async () => fireEvent.press(screen.getByText('Thử lại')));
  const FAILED = 'Không thể tải chứng nhận lúc này. Vui lòng thử lại sau.';
  // Each step holds its name, the action, the reply to queue first and the text expected
  // afterwards. "open" queues nothing because it sets its own answer. The codes differ from step
  // to step, so a card left over from an earlier step cannot pass for the new answer.
  const steps: [string, () => Promise<unknown>, () => void, string][] = [
    ['open', () => open(VALID), () => undefined, 'BV-AT-0126'],
    ['focus', refocus, () => read.mockResolvedValueOnce({ ...VALID, maChungChi: 'BV-2' }), 'BV-2'],
    ['failed focus', refocus, () => read.mockRejectedValueOnce(failed), FAILED],
    ['retry', retry, () => read.mockResolvedValueOnce({ ...VALID, maChungChi: 'BV-3' }), 'BV-3'],
  ];
  for (const [index, [step, run, reply, shown]] of steps.entries()) {
    reply();
    await run();
    await settle();
    // Calls add up over the loop, so step 0 expects 1 and step 3 expects 4. Comparing the name
    // along with the count makes a failure say which step sent too many or too few.
    expect([step, read.mock.calls.length]).toEqual([step, index + 1]);
    expect(screen.getAllByText(new RegExp(shown)).length).toBeGreaterThan(0);
  }
});
