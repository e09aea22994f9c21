/*
 * Drives the code picker of a booking form through typing, checking, picking a row and dropping a
 * code, with the discount client mocked. A small form component holds the chosen code in state, so
 * a choice made by the picker flows back into it as a prop, as in a real form. The list call and
 * the check call are scripted through the shared fake, and the tests assert both what is shown and
 * how often each call goes out. Call counts depend on a cold query cache, so the cache is emptied
 * after each test.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import { settle } from '../../../testing/renderScreen';
import { ChonMaLucDat } from '../ChonMaLucDat';
import { deferred, fake, httpFailure, renderInCache } from './fakeApi';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// inside itself; an imported binding would not be ready yet.
jest.mock('../discountApi', () => jest.requireActual('./discountApiMock').discountApiMock());

const CODES = [
  { code: 'GIAM50K', moTa: 'Giảm 50.000đ mọi dịch vụ', uocTinh: 50000 },
  { code: 'DIENLANH10', moTa: '', uocTinh: null },
];

let warn: jest.SpyInstance;
beforeEach(() => {
  // The reset also wipes implementations, so it has to come before the console spy and the default
  // list are set up.
  jest.resetAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  fake.khaDung.mockResolvedValue(CODES);
});
afterEach(() => {
  warn.mockRestore();
  // The query client is shared by the tests in this module. A list left in its cache could answer
  // the next test without a request and upset the call counts.
  queryClient.clear();
});

const render = renderInCache;

/** The form's side: it owns the chosen code. */
function Form({ ngheId = 'cat-dieu-hoa', start = '' }: { ngheId?: string | null; start?: string }) {
  // The start value counts only on the first mount. A rerender with another trade therefore keeps
  // the code chosen so far.
  const [ma, setMa] = useState(start);
  return <ChonMaLucDat ngheId={ngheId} giaTriDon={null} ma={ma} doiMa={setMa} />;
}

const input = () => screen.getByTestId('chon-ma-input');
const button = () => screen.getByTestId('chon-ma-button');

test('lists the usable codes for the trade, with estimates or "Chọn", and reloads per trade', async () => {
  const view = render(<Form />);
  expect(await screen.findByText('Mã dùng được')).toBeTruthy();
  // The form passes null for the order value, and the request carries undefined. The job id is
  // undefined because no job exists yet.
  expect(fake.khaDung).toHaveBeenLastCalledWith({
    ngheId: 'cat-dieu-hoa',
    giaTriDon: undefined,
    jobId: undefined,
  });
  // An estimate of 50000 reads "-50.000đ", while the null estimate of DIENLANH10 falls back to
  // "Chọn".
  expect(screen.getByText('-50.000đ')).toBeTruthy();
  expect(screen.getByText('Giảm 50.000đ mọi dịch vụ')).toBeTruthy();
  expect(screen.getByText('Chọn')).toBeTruthy();

  // Rerendering keeps the same mounted picker, so the second request comes from the changed trade
  // and not from a new mount. A null trade is sent as undefined.
  view.rerender(<Form ngheId={null} />);
  await waitFor(() => expect(fake.khaDung).toHaveBeenCalledTimes(2));
  expect(fake.khaDung).toHaveBeenLastCalledWith({
    ngheId: undefined,
    giaTriDon: undefined,
    jobId: undefined,
  });
});

test('a failed list load shows no list', async () => {
  fake.khaDung.mockRejectedValue(httpFailure(500));
  render(<Form />);
  await waitFor(() => expect(fake.khaDung).toHaveBeenCalled());
  // Lets the rejection reach the component. Without this flush the check below could pass merely
  // because nothing had arrived yet.
  await act(async () => {});
  expect(screen.queryByText('Mã dùng được')).toBeNull();
});

test("a typed code goes trimmed in capitals; a usable verdict chooses the answer's code", async () => {
  // The answer's code differs from the typed one on purpose of the assertion below: seeing
  // GIAM50K-T6 proves that the answer's code is chosen, not the input's.
  fake.kiemTra.mockResolvedValue({ dungDuoc: true, code: 'GIAM50K-T6', uocTinh: 50000 });
  render(<Form />);
  await screen.findByText('Mã dùng được');

  fireEvent.changeText(input(), '  giam50k ');
  // Capitals appear while typing but the spaces stay. Trimming happens only for the request: "
  // giam50k " shows as "  GIAM50K " and is sent as "GIAM50K".
  expect(input().props.value).toBe('  GIAM50K ');
  expect(screen.queryByText('Mã dùng được')).toBeNull();
  fireEvent.press(button());

  expect(await screen.findByText('Sẽ được áp ngay khi gửi yêu cầu')).toBeTruthy();
  expect(fake.kiemTra).toHaveBeenCalledWith({
    code: 'GIAM50K',
    ngheId: 'cat-dieu-hoa',
    giaTriDon: undefined,
  });
  expect(screen.getByText('GIAM50K-T6')).toBeTruthy();

  // Dropping the code brings back an empty input and a fresh list.
  fireEvent.press(screen.getByTestId('chon-ma-da-chon-remove'));
  expect(input().props.value).toBe('');
  // The first call was made on opening. The second shows that the list is requested again once the
  // code is gone.
  await waitFor(() => expect(fake.khaDung).toHaveBeenCalledTimes(2));
  expect(await screen.findByText('Mã dùng được')).toBeTruthy();
});

test.each([
  [
    'an unusable verdict',
    () =>
      fake.kiemTra.mockResolvedValue({
        dungDuoc: false,
        code: 'DONLON',
        thongBao: 'Đơn chưa đạt giá trị tối thiểu',
        uocTinh: null,
      }),
    'Đơn chưa đạt giá trị tối thiểu',
  ],
  [
    'a failed check',
    () => fake.kiemTra.mockRejectedValue(httpFailure(503)),
    'Không thể kiểm tra mã giảm giá lúc này. Vui lòng thử lại sau ít phút.',
  ],
  [
    "a refusal with the server's words",
    () => fake.kiemTra.mockRejectedValue(httpFailure(400, 'Mã đã hết lượt dùng')),
    'Mã đã hết lượt dùng',
  ],
])('%s shows its text under the row until the input is edited', async (_name, arrange, text) => {
  // Runs inside the test because the reset in beforeEach would wipe a mock set up while the table
  // was built.
  arrange();
  render(<Form />);
  fireEvent.changeText(input(), 'donlon');
  // Submits from the keyboard, so the check is reached without the button.
  fireEvent(input(), 'submitEditing');
  expect(await screen.findByText(text)).toBeTruthy();
  expect(input().props.value).toBe('DONLON');

  // One removed letter is enough: the text belongs to DONLO's predecessor and no longer describes
  // the input.
  fireEvent.changeText(input(), 'DONLO');
  expect(screen.queryByText(text)).toBeNull();
});

test('pressing a row checks its code; busy dims the button, shows a spinner and blocks a second check', async () => {
  // Holding the answer open keeps the picker busy for as long as the assertions need.
  const answer = deferred<Awaited<ReturnType<typeof fake.kiemTra>>>();
  fake.kiemTra.mockReturnValue(answer.promise);
  render(<Form />);
  fireEvent.press(await screen.findByTestId('chon-ma-goi-y-DIENLANH10'));
  // The check goes out a tick after the press.
  await act(async () => undefined);

  expect(fake.kiemTra).toHaveBeenCalledWith({
    code: 'DIENLANH10',
    ngheId: 'cat-dieu-hoa',
    giaTriDon: undefined,
  });
  expect(screen.getByTestId('chon-ma-busy')).toBeTruthy();
  expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  expect(screen.getByTestId('chon-ma-goi-y-GIAM50K').props.accessibilityState).toEqual({
    disabled: true,
  });
  // The row is disabled, so this press goes nowhere. The text field has no such lock, so the
  // keyboard submit below also needs a guard in the picker itself to keep the count at one.
  fireEvent.press(screen.getByTestId('chon-ma-goi-y-GIAM50K'));
  fireEvent.changeText(input(), 'KHAC');
  fireEvent(input(), 'submitEditing');
  expect(fake.kiemTra).toHaveBeenCalledTimes(1);

  // The pending verdict still chooses DIENLANH10, although KHAC was sent to the input in the
  // meantime.
  await act(async () => answer.resolve({ dungDuoc: true, code: 'DIENLANH10', uocTinh: null }));
  expect(screen.getByText('DIENLANH10')).toBeTruthy();
  expect(screen.getByText('Sẽ được áp ngay khi gửi yêu cầu')).toBeTruthy();
});

test('a blank input cannot be checked', async () => {
  render(<Form />);
  await screen.findByText('Mã dùng được');
  expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(input(), '   ');
  expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  // The disabled button does not stop the keyboard's submit, so the blank check has to hold on
  // this path too.
  fireEvent(input(), 'submitEditing');
  expect(fake.kiemTra).not.toHaveBeenCalled();
});

test('a code chosen before shows as chosen and loads no list', () => {
  render(<Form start="KHACHMOI" />);
  expect(screen.getByText('KHACHMOI')).toBeTruthy();
  expect(screen.queryByTestId('chon-ma-input')).toBeNull();
  expect(fake.khaDung).not.toHaveBeenCalled();
});

test('an open, a trade change, a failed load, a double press and a failed check each send once', async () => {
  const view = render(<Form />);
  // Each entry holds a label, an action, the running totals of list and check calls, and the text
  // expected afterwards, with null for no list. The totals are cumulative, so the steps only make
  // sense in this order.
  const steps: [string, () => Promise<unknown>, [number, number], string | null][] = [
    ['open', async () => undefined, [1, 0], 'Mã dùng được'],
    ['trade change', async () => view.rerender(<Form ngheId="cat-nuoc" />), [2, 0], 'Mã dùng được'],
    [
      'failed load',
      async () => {
        // Rejects a single call; later loads fall back to the default list, which the last step
        // relies on.
        fake.khaDung.mockRejectedValueOnce(httpFailure(500));
        view.rerender(<Form ngheId="cat-dien" />);
      },
      [3, 0],
      null,
    ],
    [
      'failed check, pressed twice',
      async () => {
        fake.kiemTra.mockRejectedValueOnce(httpFailure(503));
        fireEvent.changeText(input(), 'ma1');
        // Both presses come without a wait between them, so the second must be stopped before the
        // first has answered. The total moves from [3, 0] to [3, 1].
        fireEvent.press(button());
        fireEvent.press(button());
      },
      [3, 1],
      'Không thể kiểm tra mã giảm giá lúc này. Vui lòng thử lại sau ít phút.',
    ],
    [
      'check again after the failure',
      async () => {
        fake.kiemTra.mockResolvedValueOnce({ dungDuoc: true, code: 'MA1', uocTinh: null });
        // The input still holds the code after the failure, so pressing again is enough to retry.
        fireEvent.press(button());
      },
      [3, 2],
      'Sẽ được áp ngay khi gửi yêu cầu',
    ],
    [
      'code dropped',
      async () => fireEvent.press(screen.getByTestId('chon-ma-da-chon-remove')),
      [4, 2],
      'Mã dùng được',
    ],
  ];
  for (const [step, run, counts, shown] of steps) {
    await run();
    await settle();
    // The step's name sits in both arrays so that a wrong count reports the step it happened in.
    expect([step, fake.khaDung.mock.calls.length, fake.kiemTra.mock.calls.length]).toEqual([
      step,
      ...counts,
    ]);
    if (shown) {
      expect(screen.getByText(shown)).toBeTruthy();
    } else {
      expect(screen.queryByText('Mã dùng được')).toBeNull();
    }
  }
});
