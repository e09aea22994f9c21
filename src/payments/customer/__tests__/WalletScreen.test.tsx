/*
 * Checks what the wallet screen shows after good, odd, failed and overlapping reads. Navigation is
 * mocked so that a test can trigger a focus by hand, and a pull is made by calling the
 * RefreshControl's onRefresh directly. Most reads are answered by a spy on customerWalletApi.get,
 * while one test puts the real reader back and fakes the HTTP layer beneath it. Two rules run
 * through the file: a failed read never wipes a shown balance, and an older answer never replaces
 * a newer one.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import http from '../../../core/api/http';
import { logger } from '../../../core/diagnostics/logger';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { customerWalletApi } from '../customerWalletApi';
import type { CustomerWallet } from '../types';
import { WalletScreen } from '../WalletScreen';
import { settle } from '../../../testing/renderScreen';

/**
 * Set by the mocked focus hook when the screen renders, so it can be called only after a render.
 */
let mockFocus: (() => void) | undefined;
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  // The factory runs before the file's imports are ready and may not use them, so it fetches React
  // itself.
  const react = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ goBack: jest.fn(), navigate: mockNavigate }),
    // Stands in for the real focus hook: the effect runs on mount and again whenever mockFocus
    // raises the counter. React calls the effect's cleanup before each new run, much as losing
    // focus would.
    useFocusEffect: (effect: () => void | (() => void)) => {
      const [focus, setFocus] = react.useState(0);
      mockFocus = () => setFocus((n: number) => n + 1);
      react.useEffect(effect, [effect, focus]);
    },
  };
});

/**
 * Must be taken before the spy on the next line, which replaces the method; afterwards the real
 * reader could no longer be reached by this name.
 */
const readWallet = customerWalletApi.get;
const get = jest.spyOn(customerWalletApi, 'get');
let warn: jest.SpyInstance;

afterEach(() => {
  queryClient.clear();
});

const WALLET: CustomerWallet = {
  balance: 400000,
  held: 100000,
  transactions: [
    {
      _id: 't1',
      type: 'hold',
      amount: 100000,
      note: 'Đơn j-1006',
      createdAt: '2026-03-02T03:00:00Z',
    },
    { txId: 't0', type: 'adjustment', amount: -50000, note: '', createdAt: '2026-03-01T03:00:00Z' },
  ],
};

beforeEach(() => {
  // Forgets calls but not implementations, so each test sets the answers it needs instead of
  // inheriting the last test's.
  jest.clearAllMocks();
  memoryDialogs.reset();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

test('a failed first read is silent: zero, no held line, the empty history', async () => {
  // The message and the status come out in the log as one text, 'down · HTTP 503'.
  get.mockRejectedValue(Object.assign(new Error('down'), { response: { status: 503 } }));
  render(<WalletScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(screen.getByTestId('wallet-balance').props.children).toBe('0đ');
  expect(screen.queryByTestId('wallet-held')).toBeNull();
  expect(screen.getByText('Chưa có giao dịch nào.')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith(
    '[vi-khach]',
    'không đọc được ví:',
    'down · HTTP 503',
    '/customer-wallet',
  );
  expect(memoryDialogs.shown).toHaveLength(0);
});

// The text '7000' must show 0đ and not 7.000đ: a balance counts only when it is a number.
test.each([
  ['no balance', '0đ', {}],
  ['a balance as text', '0đ', { balance: '7000' }],
  ['a balance of 7000', '7.000đ', { balance: 7000 }],
])('a wallet answer with %s shows the balance %s', async (_case, shown, data) => {
  // Runs the real reader, so its checks on the raw answer are tested together with the screen.
  get.mockImplementation(readWallet);
  const httpGet = jest.spyOn(http, 'get').mockResolvedValue({ data: { data } });
  render(<WalletScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(screen.getByTestId('wallet-balance').props.children).toBe(shown);
  // Without this, the faked http.get would stay in place for the tests that follow.
  httpGet.mockRestore();
});

// Zero and one are the two sides of the held > 0 check.
test.each([
  [0, false],
  [1, true],
])('held %d shows the held line: %s', async (held, shown) => {
  get.mockResolvedValue({ ...WALLET, held });
  render(<WalletScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(screen.queryByTestId('wallet-held') !== null).toBe(shown);
});

test('rows, notes, the held line; a later focus reads again without the spinner', async () => {
  get.mockResolvedValue(WALLET);
  render(<WalletScreen />, { wrapper: ServerStateProvider });
  expect(screen.getByTestId('wallet-loading')).toBeTruthy();
  await settle();
  expect(
    screen.getByText('100.000đ đang giữ cho đơn khảo sát. Đồng ý sửa thì được hoàn lại.'),
  ).toBeTruthy();
  expect(screen.getAllByTestId('wallet-tx-amount').map(t => t.props.children)).toEqual([
    '100.000đ',
    '-50.000đ',
  ]);
  // The adjustment's empty note leaves no line.
  expect(screen.getAllByTestId('wallet-tx-note').map(t => t.props.children)).toEqual([
    'Đơn j-1006',
  ]);

  // Keeps the second read open, so the screen can be checked while it is loading with a wallet
  // already shown.
  let answer: (w: CustomerWallet) => void = () => undefined;
  get.mockImplementation(() => new Promise(resolve => (answer = resolve)));
  act(() => mockFocus?.());
  expect(screen.queryByTestId('wallet-loading')).toBeNull();
  await act(async () => answer({ balance: 600000, held: 0, transactions: [] }));
  expect(screen.getByTestId('wallet-balance').props.children).toBe('600.000đ');
  expect(screen.queryByTestId('wallet-held')).toBeNull();

  // A failing pull keeps what is shown.
  get.mockRejectedValue(new Error('offline'));
  // Calls the handler directly, since the test renderer has no pull gesture.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByTestId('wallet-balance').props.children).toBe('600.000đ');
  expect(warn).toHaveBeenLastCalledWith(
    '[vi-khach]',
    'không đọc được ví:',
    'offline',
    '/customer-wallet',
  );
  // The open, the focus and the failed pull make three; a read repeated after the failure would
  // raise the count.
  expect(get).toHaveBeenCalledTimes(3);
});

/**
 * The two ends of one pending read, kept so that a test can settle reads in whatever order it
 * likes.
 */
type Read = { resolve: (w: CustomerWallet) => void; reject: (e: unknown) => void };
type Kind = 'focus' | 'pull';
const walletOf = (balance: number): CustomerWallet => ({ balance, held: 0, transactions: [] });
// The older read would answer 2.000đ, the latest 3.000đ; "fails" rejects instead.
type Landing = 'older' | 'latest' | 'latest fails';

// Each case names the balance expected, which reload starts first and second, and the order in
// which the answers land. In the last case the screen opens at 1.000đ, the latest read fails, and
// the older answer of 2.000đ then arrives; it was already superseded, so 1.000đ stays.
test.each<[string, string, Kind, Kind, Landing[]]>([
  [
    'a focus read, then a pull; the older lands last',
    '3.000đ',
    'focus',
    'pull',
    ['latest', 'older'],
  ],
  [
    'a pull, then a focus read; the older lands last',
    '3.000đ',
    'pull',
    'focus',
    ['latest', 'older'],
  ],
  ['a focus read, then a pull, in order', '3.000đ', 'focus', 'pull', ['older', 'latest']],
  ['two focus reads; the older lands last', '3.000đ', 'focus', 'focus', ['latest', 'older']],
  ['the latest fails, the older lands last', '1.000đ', 'focus', 'pull', ['latest fails', 'older']],
])('overlapping reloads: %s shows %s', async (_case, shown, first, second, landings) => {
  get.mockResolvedValueOnce(walletOf(1000));
  render(<WalletScreen />, { wrapper: ServerStateProvider });
  await settle();
  // Filled in call order, so the first entry is the older read and the second the latest.
  const reads: Read[] = [];
  get.mockImplementation(() => new Promise((resolve, reject) => reads.push({ resolve, reject })));
  const start = (kind: Kind) =>
    act(() => {
      if (kind === 'focus') {
        mockFocus?.();
      } else {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      }
    });
  start(first);
  start(second);
  // Proves that the second reload sent its own request instead of joining the first; without two
  // open reads the landing order would mean nothing.
  expect(reads).toHaveLength(2);
  const [older, latest] = reads;
  // Each landing is flushed by its own act, so the screen has handled one answer before the next
  // arrives.
  for (const landing of landings) {
    await act(async () => {
      if (landing === 'older') {
        older.resolve(walletOf(2000));
      } else if (landing === 'latest') {
        latest.resolve(walletOf(3000));
      } else {
        latest.reject(new Error('offline'));
      }
    });
  }
  expect(screen.getByTestId('wallet-balance').props.children).toBe(shown);
  // The pull indicator must also stop when the pull was the read that got replaced.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test('an open, a later focus, a pull and a failed load each send one request', async () => {
  const pull = () =>
    act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
  // Each step holds a name, an action, the reply to queue and the balance expected afterwards. The
  // order matters: the steps share one screen, and the two failures must leave the 3.000đ of the
  // pull before them.
  const steps: [string, () => Promise<unknown>, () => void, string][] = [
    [
      'open',
      async () => render(<WalletScreen />, { wrapper: ServerStateProvider }),
      () => get.mockResolvedValueOnce(walletOf(1000)),
      '1.000đ',
    ],
    [
      'focus',
      async () => act(() => mockFocus?.()),
      () => get.mockResolvedValueOnce(walletOf(2000)),
      '2.000đ',
    ],
    ['pull', pull, () => get.mockResolvedValueOnce(walletOf(3000)), '3.000đ'],
    ['failed pull', pull, () => get.mockRejectedValueOnce(new Error('offline')), '3.000đ'],
    [
      'failed focus',
      async () => act(() => mockFocus?.()),
      () => get.mockRejectedValueOnce(new Error('offline')),
      '3.000đ',
    ],
  ];
  for (const [index, [name, run, reply, shown]] of steps.entries()) {
    // The reply is queued before the action because it is used up by the next call to get.
    reply();
    await run();
    await settle();
    // Calls add up over the steps, so step three expects exactly 3. Comparing the name along with
    // the count makes a failure say which step sent too many or too few.
    expect([name, get.mock.calls.length]).toEqual([name, index + 1]);
    expect(screen.getByTestId('wallet-balance').props.children).toBe(shown);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  }
  // One warning for each of the two failed steps.
  expect(warn).toHaveBeenCalledTimes(2);
});
