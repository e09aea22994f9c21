import { cheSoDienThoai } from '../cheSoDienThoai';

test.each<[unknown, string]>([
  ['0901000001', '0901 *** 001'],
  [' 0901 000 001 ', '0901 *** 001'],
  ['+84.901.000.001', '8490 *** 001'],
  ['(090) 100-0001', '0901 *** 001'],
  ['123456789', '1234 *** 789'],
  // Too short to be a phone number: shown as stored, trimmed.
  ['  12345678 ', '12345678'],
  ['1900 1234', '1900 1234'],
  ['không có', 'không có'],
  ['   ', ''],
  [undefined, ''],
  [null, ''],
  // A number is read as its text.
  [901000001, '9010 *** 001'],
])('%p is shown as %p', (phone, shown) => {
  expect(cheSoDienThoai(phone)).toBe(shown);
});
