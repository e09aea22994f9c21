/*
 * Checks which wording the payment method page shows for each kind of gateway answer. A spy stands
 * in for the server call, the screen renders inside `ServerStateProvider`, and the texts are read
 * after `settle`, once the answer has been taken in.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { thanhToanApi } from '../../../core/jobs';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { PaymentMethodScreen } from '../PaymentMethodScreen';
import { settle } from '../../../testing/renderScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

const trangThai = jest.spyOn(thanhToanApi, 'trangThai');

afterEach(() => {
  // The query client is shared by the tests, so an answer left in its cache could decide what the
  // next render shows.
  queryClient.clear();
});

const NOT_CONFIGURED =
  'Chúng tôi sẽ thông báo ngay khi các phương thức thanh toán trực tuyến sẵn sàng sử dụng.';

test.each([
  ['true as text', { daCauHinh: 'true' }],
  ['1', { daCauHinh: 1 }],
  ['absent', {}],
  ['no answer', null],
])('%s leaves the not-configured page', async (_, answer) => {
  // The cast lets through shapes that the declared answer type forbids.
  trangThai.mockResolvedValue(answer as never);
  render(<PaymentMethodScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(screen.getByText('Sắp hỗ trợ')).toBeTruthy();
  expect(screen.getAllByText('Đang tích hợp')).toHaveLength(3);
  expect(screen.getByText(NOT_CONFIGURED)).toBeTruthy();
});

test('a configured gateway switches once, read only at opening', async () => {
  // Calls made by the rows above are dropped first, so the count of 1 below covers this render
  // alone.
  trangThai.mockClear().mockResolvedValue({ daCauHinh: true });
  render(<PaymentMethodScreen />, { wrapper: ServerStateProvider });
  expect(screen.getByText('Sắp hỗ trợ')).toBeTruthy();
  await settle();
  expect(screen.getByText('Cách khác')).toBeTruthy();
  expect(screen.getAllByText('Đã sẵn sàng')).toHaveLength(3);
  expect(screen.getByText('Bạn chọn cách trả tiền ở bước cuối khi đặt yêu cầu.')).toBeTruthy();
  expect(
    screen.getByText('Thợ báo hoàn thành, bạn kiểm tra và bấm “Xác nhận hoàn thành”.'),
  ).toBeTruthy();
  expect(trangThai).toHaveBeenCalledTimes(1);
});

test('an answer after the page closed is dropped', async () => {
  let answer: (v: { daCauHinh: boolean }) => void = () => undefined;
  // Keeping `resolve` lets the test choose the moment of the answer, here after the unmount.
  trangThai.mockImplementation(() => new Promise(resolve => (answer = resolve)));
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = render(<PaymentMethodScreen />, { wrapper: ServerStateProvider });
  view.unmount();
  await act(async () => answer({ daCauHinh: true }));
  // React reports its complaints through `console.error`, so a silent spy is the evidence.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
