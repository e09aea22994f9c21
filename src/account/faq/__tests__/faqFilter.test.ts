/*
 * Checks the chip list and the search filter as pure functions over one small set of posts.
 * Results are compared as id lists, so the order of the posts is checked as well as the matches.
 */
import type { NewsPost } from '../../../customer';
import { ALL_GROUPS, faqGroups, filterFaq } from '../faqFilter';

const post = (_id: string, fields: Partial<NewsPost>): NewsPost => ({
  _id,
  title: '',
  loai: 'meo-vat',
  coNoiDung: true,
  ...fields,
});

/**
 * "pay" has no group and "blank" an empty one, so neither may add a chip. "price" has "bí mật" in
 * its summary alone, which shows that summaries are not searched.
 */
const POSTS = [
  post('ac', { title: 'Điều hoà chảy nước?', noiDung: 'Ống thoát bị tắc.', nhom: 'Điện lạnh' }),
  post('cancel', {
    title: 'Huy viec duoc khong?',
    noiDung: 'Được, trước khi thợ đi.',
    nhom: 'Đặt việc',
  }),
  post('price', { title: 'Giá tính thế nào?', summary: 'Theo báo giá bí mật', nhom: 'Đặt việc' }),
  post('pay', { title: 'Thanh toán ra sao?', noiDung: 'Tiền mặt.' }),
  post('blank', { title: 'Nhóm rỗng', nhom: '' }),
];
const ids = (list: NewsPost[]) => list.map(p => p._id);

test('the chips: "Tất cả", then each non-empty group once, in first order', () => {
  expect(faqGroups(POSTS)).toEqual([ALL_GROUPS, 'Điện lạnh', 'Đặt việc']);
  expect(faqGroups([])).toEqual([ALL_GROUPS]);
});

// Each row gives the test name, the search text, the group and the expected ids. "gia" within "Đặt
// việc" finds "price" through its title "Giá tính thế nào?".
test.each<[string, string, string, string[]]>([
  ['no query, every group', '', ALL_GROUPS, ['ac', 'cancel', 'price', 'pay', 'blank']],
  ['an unaccented query finds accented text', 'dieu hoa', ALL_GROUPS, ['ac']],
  ['an accented query finds unaccented text', 'Huỷ việc', ALL_GROUPS, ['cancel']],
  ['upper case and spaces around', '  ỐNG THOÁT ', ALL_GROUPS, ['ac']],
  ['đ folds to d', 'duoc', ALL_GROUPS, ['cancel']],
  ['the summary is not searched', 'bi mat', ALL_GROUPS, []],
  ['a group alone', '', 'Đặt việc', ['cancel', 'price']],
  ['a group and a query', 'gia', 'Đặt việc', ['price']],
  ['a post without group is only under "Tất cả"', 'tien mat', 'Điện lạnh', []],
])('%s', (_, search, group, expected) => {
  expect(ids(filterFaq(POSTS, search, group))).toEqual(expected);
});
