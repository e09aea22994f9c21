import { seg } from '../pathSegment';

test.each([
  ['abc123', 'abc123'],
  [42, '42'],
  [0, '0'],
  ['a/b', 'a%2Fb'],
  ['../admin', '..%2Fadmin'],
  ['x?y=1#z', 'x%3Fy%3D1%23z'],
  ['%2e', '%252e'],
  ['mã việc', 'm%C3%A3%20vi%E1%BB%87c'],
])('%s becomes the one segment %s', (id, encoded) => {
  expect(seg(id)).toBe(encoded);
});

// Ids read from a server answer of the wrong shape reach `seg` whatever their type.
test.each([
  ['an empty text', ''],
  ['a dot', '.'],
  ['two dots', '..'],
  ['undefined', undefined],
  ['null', null],
  ['an object', { _id: 'j1' }],
  ['an array', ['j1']],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['a boolean', true],
])('%s is refused', (_name, id) => {
  expect(() => seg(id as unknown as string)).toThrow('Mã không hợp lệ trong đường dẫn');
});
