import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import http from '../../../core/api/http';
import { logger } from '../../../core/diagnostics/logger';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { customerWalletApi } from '../customerWalletApi';
import type { CustomerWallet } from '../types';
import { WalletScreen } from '../WalletScreen';

let mockFocus: (() => void) | undefined;
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  const react = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ goBack: jest.fn(), navigate: mockNavigate }),
    useFocusEffect: (effect: () => void | (() => void)) => {
      const [focus, setFocus] = react.useState(0);
      mockFocus = () => setFocus((n: number) => n + 1);
      react.useEffect(effect, [effect, focus]);
    },
  };
});

const settle = () => act(async () => new Promise(resolve => setTimeout(resolve, 0)));
const readWallet = customerWalletApi.get;
const get = jest.spyOn(customerWalletApi, 'get');
let warn: jest.SpyInstance;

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
  jest.clearAllMocks();
  memoryDialogs.reset();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

test('a failed first read is silent: zero, no held line, the empty history', async () => {
  get.mockRejectedValue(Object.assign(new Error('down'), { response: { status: 503 } }));
  render(<WalletScreen />);
  await settle();
  expect(screen.getByTestId('wallet-balance').props.children).toBe('0đ');
  expect(screen.queryByTestId('wallet-held')).toBeNull();
  expect(screen.getByText('Chưa có giao dịch nào.')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('[vi-khach]', 'không đọc được ví:', 503, '/customer-wallet');
  expect(memoryDialogs.shown).toHaveLength(0);
});

test.each([
  ['no balance', {}, '0đ'],
  ['a balance as text', { balance: '7000' }, '0đ'],
  ['a balance of 7000', { balance: 7000 }, '7.000đ'],
])('a wallet answer with %s shows the balance %s', async (_case, data, shown) => {
  get.mockImplementation(readWallet);
  const httpGet = jest.spyOn(http, 'get').mockResolvedValue({ data: { data } });
  render(<WalletScreen />);
  await settle();
  expect(screen.getByTestId('wallet-balance').props.children).toBe(shown);
  httpGet.mockRestore();
});

test.each([
  [0, false],
  [1, true],
])('held %d shows the held line: %s', async (held, shown) => {
  get.mockResolvedValue({ ...WALLET, held });
  render(<WalletScreen />);
  await settle();
  expect(screen.queryByTestId('wallet-held') !== null).toBe(shown);
});

test('rows, notes, the held line; a later focus reads again without the spinner', async () => {
  get.mockResolvedValue(WALLET);
  render(<WalletScreen />);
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

  let answer: (w: CustomerWallet) => void = () => undefined;
  get.mockImplementation(() => new Promise(resolve => (answer = resolve)));
  act(() => mockFocus?.());
  expect(screen.queryByTestId('wallet-loading')).toBeNull();
  await act(async () => answer({ balance: 600000, held: 0, transactions: [] }));
  expect(screen.getByTestId('wallet-balance').props.children).toBe('600.000đ');
  expect(screen.queryByTestId('wallet-held')).toBeNull();

  // A failing pull keeps what is shown.
  get.mockRejectedValue(new Error('offline'));
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByTestId('wallet-balance').props.children).toBe('600.000đ');
  expect(warn).toHaveBeenLastCalledWith(
    '[vi-khach]',
    'không đọc được ví:',
    '-',
    '/customer-wallet',
  );
  expect(get).toHaveBeenCalledTimes(3);
});
