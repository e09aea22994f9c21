import { seg } from '../pathSegment';

test.each([
  ['abc123', 'abc123'],
  [42, '42'],
  ['a/b', 'a%2Fb'],
  ['../admin', '..%2Fadmin'],
  ['x?y=1#z', 'x%3Fy%3D1%23z'],
  ['%2e', '%252e'],
  ['mã việc', 'm%C3%A3%20vi%E1%BB%87c'],
])('%s becomes the one segment %s', (id, encoded) => {
  expect(seg(id)).toBe(encoded);
});

test.each(['', '.', '..'])('"%s" is refused', id => {
  expect(() => seg(id)).toThrow();
});
