import { txKey, txRowView, txTime } from '../walletRows';

// The sign is the type's; the amount's own sign only turns a "+" type into money that left.
test.each([
  ['topup', 200000, 'Nạp tiền', '+200.000đ', 'in'],
  ['hold', 100000, 'Giữ phí khảo sát', '100.000đ', 'in'],
  ['release', 100000, 'Hoàn phí khảo sát', '+100.000đ', 'in'],
  ['capture', 100000, 'Trả phí khảo sát cho thợ', '-100.000đ', 'out'],
  ['payment', 350000, 'Thanh toán', '-350.000đ', 'out'],
  ['refund', 30000, 'Hoàn tiền', '+30.000đ', 'in'],
  ['adjustment', 10000, 'Điều chỉnh', '+10.000đ', 'in'],
  // Once shown as "+-50.000đ".
  ['adjustment', -50000, 'Điều chỉnh', '-50.000đ', 'out'],
  ['refund', -1, 'Hoàn tiền', '-1đ', 'out'],
  // A server that signs its outflows itself must not get a second minus.
  ['capture', -100000, 'Trả phí khảo sát cho thợ', '-100.000đ', 'out'],
  ['hold', -100000, 'Giữ phí khảo sát', '100.000đ', 'in'],
  ['cashback', 5000, 'cashback', '+5.000đ', 'in'],
  ['constructor', 5000, 'constructor', '+5.000đ', 'in'],
  ['topup', 0, 'Nạp tiền', '+0đ', 'in'],
])('%s %d reads %s %s (%s)', (type, amount, label, amountText, tone) => {
  expect(txRowView({ type, amount })).toEqual({ label, amountText, tone });
});

test('the time is DD/MM HH:mm on the phone, the key _id else txId', () => {
  expect(txTime(new Date(2026, 0, 5, 7, 3).toISOString())).toBe('05/01 07:03');
  expect(txTime(new Date(2026, 11, 25, 23, 59).toISOString())).toBe('25/12 23:59');
  expect(txTime('not a date')).toBe('');
  expect(txTime(undefined)).toBe('');
  const tx = { type: 'topup', amount: 1, createdAt: '' };
  expect(txKey({ ...tx, _id: 'a', txId: 'b' }, 0)).toBe('a');
  expect(txKey({ ...tx, txId: 'b' }, 0)).toBe('b');
  expect(txKey(tx, 3)).toBe('tx-3');
});
