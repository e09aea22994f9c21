/*
 * Tests the voucher box of an existing job, where a code is checked, applied to the job and
 * removed again through the mocked client. The box takes the applied code from the job prop and
 * reports a successful change through a callback, so a test that needs the changed job must
 * rerender with it. Typed codes go through a check before they can be applied, while a suggested
 * row is applied directly. Deferred promises hold a call open where the busy state or a late
 * answer matters.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import type { Job } from '../../../core/jobs/types';
import { OMaGiamGia } from '../OMaGiamGia';
import type { DiscountCheck } from '../types';
import { deferred, fake, httpFailure, renderInCache } from './fakeApi';

// The fake imported above is the client object built by this factory, so scripting it also scripts
// the calls made by the box.
jest.mock('../discountApi', () => jest.requireActual('./discountApiMock').discountApiMock());

const CODES = [
  { code: 'GIAM50K', moTa: 'Giảm 50.000đ', uocTinh: 50000 },
  { code: 'DIENLANH10', uocTinh: null },
];

/**
 * Carries both a quote and a lower estimate, so a request with 450000 shows which of the two was
 * taken.
 */
const JOB: Job = {
  _id: 'j-1004',
  status: 'QUOTED',
  categoryId: 'cat-dieu-hoa',
  quotedTotal: 450000,
  estimatedPrice: 300000,
};

let warn: jest.SpyInstance;
let onDoi: jest.Mock;
beforeEach(() => {
  jest.resetAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  onDoi = jest.fn();
  // These defaults let listing, applying and removing succeed. The check has no default, so a test
  // that checks a code sets its own verdict.
  fake.khaDung.mockResolvedValue(CODES);
  fake.ap.mockResolvedValue({ code: 'GIAM50K' });
  fake.go.mockResolvedValue(undefined);
});
afterEach(() => {
  warn.mockRestore();
  queryClient.clear();
});

// A box on the job screen, not a screen: the cache provider is all it needs around it.
const render = renderInCache;

const input = () => screen.getByTestId('o-ma-input');
const button = () => screen.getByTestId('o-ma-button');
/**
 * The extras are spread last and so override the defaults: usable({ uocTinh: 45000 }) replaces the
 * null estimate and keeps the code.
 */
const usable = (extra: Partial<DiscountCheck> = {}): DiscountCheck => ({
  dungDuoc: true,
  code: 'GIAM50K',
  uocTinh: null,
  ...extra,
});

/**
 * The text must go in first, because the button is disabled while the input is blank. The empty
 * act at the end lets an already settled mock answer reach the screen; a deferred answer would
 * still be pending after it.
 */
async function typeAndCheck(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent.press(button());
  await act(async () => {});
}

// The rows pin the order value. The quote of 450000 wins over the estimate of 300000; without a
// quote, the final price of 200000 does too; with no price at all, undefined is sent. The category
// may be a plain id or a populated record, whose _id is sent.
test.each<[string, Partial<Job>, object]>([
  ['a job with a quote', {}, { giaTriDon: 450000, ngheId: 'cat-dieu-hoa' }],
  [
    'a populated category and only a final price',
    {
      categoryId: { _id: 'cat-nuoc', name: 'Điện nước' },
      quotedTotal: undefined,
      finalPrice: 200000,
    },
    { giaTriDon: 200000, ngheId: 'cat-nuoc' },
  ],
  [
    'no prices and no category',
    { categoryId: undefined, quotedTotal: undefined, finalPrice: null, estimatedPrice: undefined },
    { giaTriDon: undefined, ngheId: undefined },
  ],
])('%s is checked with its order value and category', async (_name, change, sent) => {
  fake.kiemTra.mockResolvedValue(usable());
  // An explicit undefined in the change overwrites the key spread from JOB, which is how a row
  // takes a price or the category away.
  render(<OMaGiamGia job={{ ...JOB, ...change }} onDoi={onDoi} />);
  await typeAndCheck(' giam50k ');
  // The client is mocked here, so its own normalising does not run: the trimmed capitals come from
  // the box.
  expect(fake.kiemTra).toHaveBeenCalledWith({ code: 'GIAM50K', ...sent });
  // The list is asked for by job id alone, without the value and category that the check sends.
  expect(fake.khaDung).toHaveBeenCalledWith({ jobId: 'j-1004' });
});

test.each<[string, Partial<DiscountCheck>, string]>([
  [
    'without an estimate',
    { moTa: 'Giảm 10%' },
    'Mã dùng được: Giảm 10%. Số tiền giảm tính khi chốt giá.',
  ],
  ['without an estimate or description', {}, 'Mã dùng được. Số tiền giảm tính khi chốt giá.'],
  ['with an estimate', { uocTinh: 45000 }, 'Mã dùng được, giảm khoảng 45.000đ.'],
])(
  'a usable verdict %s turns "Kiểm tra" into "Dùng mã" until the input is edited',
  async (_name, extra, text) => {
    // An estimate of 45000 gives "giảm khoảng 45.000đ". With a null one the text says that the
    // amount is worked out at the final price, with the description put in front when there is
    // one.
    fake.kiemTra.mockResolvedValue(usable(extra));
    render(<OMaGiamGia job={JOB} onDoi={onDoi} />);
    expect(screen.getByText('Kiểm tra')).toBeTruthy();
    await typeAndCheck('giam50k');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Dùng mã')).toBeTruthy();

    // The verdict holds only for the text that was checked. Any edit brings back "Kiểm tra", so
    // GIAM50 cannot be applied on the strength of GIAM50K.
    fireEvent.changeText(input(), 'GIAM50');
    expect(screen.getByText('Kiểm tra')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  },
);

test('"Dùng mã" applies the checked input, empties it and tells the job screen', async () => {
  fake.kiemTra.mockResolvedValue(usable());
  render(<OMaGiamGia job={JOB} onDoi={onDoi} />);
  await typeAndCheck('giam50k ');
  // The same button now carries "Dùng mã", so this second press applies instead of checking.
  fireEvent.press(button());
  await act(async () => {});
  expect(fake.ap).toHaveBeenCalledWith('j-1004', 'GIAM50K');
  expect(onDoi).toHaveBeenCalledTimes(1);
  // Emptying the input also drops the verdict, which is why the label returns to "Kiểm tra".
  expect(input().props.value).toBe('');
  expect(screen.getByText('Kiểm tra')).toBeTruthy();
});

test('an unusable verdict shows its reason in red until the input is edited', async () => {
  fake.kiemTra.mockResolvedValue({
    dungDuoc: false,
    code: 'DONLON',
    thongBao: 'Đơn chưa đạt giá trị tối thiểu 2.000.000đ',
    uocTinh: null,
  });
  render(<OMaGiamGia job={JOB} onDoi={onDoi} />);
  await typeAndCheck('donlon');
  expect(screen.getByText('Đơn chưa đạt giá trị tối thiểu 2.000.000đ')).toBeTruthy();
  expect(screen.getByText('Kiểm tra')).toBeTruthy();
  // Clearing the field counts as an edit too, so the reason goes even though no new code was
  // typed.
  fireEvent.changeText(input(), '');
  expect(screen.queryByText('Đơn chưa đạt giá trị tối thiểu 2.000.000đ')).toBeNull();
});

test('a suggestion applies at once without a check; the list hides while the input holds text', async () => {
  render(<OMaGiamGia job={JOB} onDoi={onDoi} />);
  expect(await screen.findByText('Mã dùng được cho đơn này')).toBeTruthy();
  expect(screen.getByText('-50.000đ')).toBeTruthy();
  expect(screen.getByText('Dùng')).toBeTruthy();

  fireEvent.changeText(input(), 'A');
  expect(screen.queryByText('Mã dùng được cho đơn này')).toBeNull();
  // The rows come back only with an empty input, and the press below needs one of them.
  fireEvent.changeText(input(), '');

  fireEvent.press(screen.getByTestId('o-ma-goi-y-DIENLANH10'));
  await act(async () => {});
  expect(fake.ap).toHaveBeenCalledWith('j-1004', 'DIENLANH10');
  expect(fake.kiemTra).not.toHaveBeenCalled();
  expect(onDoi).toHaveBeenCalledTimes(1);
});

test('while applying, the button and rows are disabled with a spinner and nothing else runs', async () => {
  // Kept pending so that the applying state can be inspected before it ends.
  const applying = deferred<{ code: string }>();
  fake.ap.mockReturnValue(applying.promise);
  render(<OMaGiamGia job={JOB} onDoi={onDoi} />);
  fireEvent.press(await screen.findByTestId('o-ma-goi-y-GIAM50K'));
  // The send goes out a tick after the press.
  await act(async () => undefined);

  expect(screen.getByTestId('o-ma-busy')).toBeTruthy();
  expect(screen.getByTestId('o-ma-goi-y-DIENLANH10').props.accessibilityState).toEqual({
    disabled: true,
  });
  fireEvent.press(screen.getByTestId('o-ma-goi-y-DIENLANH10'));
  fireEvent.changeText(input(), 'KHAC');
  // The input still accepts text while applying, so the submit must be refused by the box and not
  // by a disabled control.
  fireEvent(input(), 'submitEditing');
  expect(fake.ap).toHaveBeenCalledTimes(1);
  expect(fake.kiemTra).not.toHaveBeenCalled();

  // Only the finished call ends the spinner and notifies the job screen, and it does so once.
  await act(async () => applying.resolve({ code: 'GIAM50K' }));
  expect(screen.queryByTestId('o-ma-busy')).toBeNull();
  expect(onDoi).toHaveBeenCalledTimes(1);
});

test('a verdict answered after the customer typed on is dropped', async () => {
  const checking = deferred<DiscountCheck>();
  fake.kiemTra.mockReturnValue(checking.promise);
  render(<OMaGiamGia job={JOB} onDoi={onDoi} />);
  fireEvent.changeText(input(), 'GIAM50K');
  fireEvent.press(button());
  // The edit lands while the check for GIAM50K is still out. If the late verdict were accepted,
  // the button would offer to apply GIAM50KX, which nobody has checked.
  fireEvent.changeText(input(), 'GIAM50KX');
  await act(async () => checking.resolve(usable()));
  expect(screen.getByText('Kiểm tra')).toBeTruthy();
  expect(screen.queryByText('Mã dùng được. Số tiền giảm tính khi chốt giá.')).toBeNull();
});

// Each row sets up a failing call, the action that triggers it and the text expected. A message in
// the error body is shown as it is, as with the 409; without one, a general sentence names the
// action that failed.
test.each<[string, () => void, () => Promise<void>, string]>([
  [
    'checking',
    () => fake.kiemTra.mockRejectedValue(httpFailure(503)),
    () => typeAndCheck('giam50k'),
    'Không thể kiểm tra mã giảm giá lúc này. Vui lòng thử lại sau ít phút.',
  ],
  [
    'applying',
    () => fake.ap.mockRejectedValue(httpFailure(500)),
    async () => {
      fireEvent.press(await screen.findByTestId('o-ma-goi-y-GIAM50K'));
      await act(async () => {});
    },
    'Không thể áp mã giảm giá lúc này. Vui lòng thử lại sau ít phút.',
  ],
  [
    'applying, refused by the server',
    () => fake.ap.mockRejectedValue(httpFailure(409, 'Đơn đã có mã giảm giá')),
    async () => {
      fireEvent.press(await screen.findByTestId('o-ma-goi-y-GIAM50K'));
      await act(async () => {});
    },
    'Đơn đã có mã giảm giá',
  ],
])('a failure while %s becomes the red text', async (_name, arrange, act_, text) => {
  arrange();
  render(<OMaGiamGia job={JOB} onDoi={onDoi} />);
  await act_();
  expect(screen.getByText(text)).toBeTruthy();
  // The job did not change, so the job screen is not told to reload.
  expect(onDoi).not.toHaveBeenCalled();
});

// An undefined amount means the deduction is still open, and only then can the code be removed.
// Zero is a settled amount with its own text, so it must not be treated like a missing one.
test.each<[number | undefined, string, boolean]>([
  [undefined, 'Sẽ trừ khi chốt giá cuối', true],
  [0, 'Đơn chưa đủ điều kiện dùng mã này', false],
  [25000, 'Đã trừ 25.000đ', false],
])('an applied code with soTien %p reads "%s"', (soTien, line, removable) => {
  render(<OMaGiamGia job={{ ...JOB, giamGia: { code: 'GIAM50K', soTien } }} onDoi={onDoi} />);
  expect(screen.getByText('GIAM50K')).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
  // Turns presence into a boolean, so one assertion covers both the removable and the fixed rows.
  expect(screen.queryByTestId('o-ma-da-ap-remove') !== null).toBe(removable);
  expect(screen.queryByTestId('o-ma-input')).toBeNull();
  expect(fake.khaDung).not.toHaveBeenCalled();
});

test('removing: a spinner while it runs, then the job screen reloads and the input returns', async () => {
  // Holds the removal open so that the spinner can be seen in place of the remove button.
  const removing = deferred<void>();
  fake.go.mockReturnValue(removing.promise);
  const applied = { ...JOB, giamGia: { code: 'GIAM50K' } };
  const view = render(<OMaGiamGia job={applied} onDoi={onDoi} />);
  fireEvent.press(screen.getByTestId('o-ma-da-ap-remove'));
  await act(async () => undefined);
  expect(fake.go).toHaveBeenCalledWith('j-1004');
  expect(screen.getByTestId('o-ma-da-ap-busy')).toBeTruthy();
  await act(async () => removing.resolve());
  expect(onDoi).toHaveBeenCalledTimes(1);

  // Plays the part of the job screen's reload: the input returns because the job now has no code,
  // not because the removal succeeded.
  view.rerender(<OMaGiamGia job={{ ...JOB, giamGia: null }} onDoi={onDoi} />);
  expect(input()).toBeTruthy();
  // With a code applied no list is loaded, so this request belongs to the return of the input.
  await waitFor(() => expect(fake.khaDung).toHaveBeenCalledWith({ jobId: 'j-1004' }));
  expect(await screen.findByText('Mã dùng được cho đơn này')).toBeTruthy();
});

test('a failed removal keeps the code and shows the red text', async () => {
  fake.go.mockRejectedValue(httpFailure(503));
  render(<OMaGiamGia job={{ ...JOB, giamGia: { code: 'GIAM50K' } }} onDoi={onDoi} />);
  fireEvent.press(screen.getByTestId('o-ma-da-ap-remove'));
  expect(
    await screen.findByText('Không thể gỡ mã giảm giá lúc này. Vui lòng thử lại sau ít phút.'),
  ).toBeTruthy();
  // The remove button is back after the failure, so the customer can try again.
  expect(screen.getByTestId('o-ma-da-ap-remove')).toBeTruthy();
  expect(onDoi).not.toHaveBeenCalled();
});
