/*
 * Checks how a news link is read, who may follow it, what its button says and where it leads. A
 * link is either an app key behind the "app:" prefix or a web address, and the viewer's side,
 * derived from the role, decides which keys count. The later tests follow links against a fake
 * navigator chain and an in-memory URL opener, so each outcome is a recorded call. Refused links
 * must leave both untouched.
 */
import { memoryUrlOpener } from '../../../platform/urlOpener/binding.memory';
import { nhanHanhDong } from '../KhoiTin';
import {
  khoaDichDen,
  moDuocLink,
  theoLink,
  toiDuocKhong,
  vaiXem,
  type LinkNavigation,
  type VaiXem,
} from '../links';
import type { NewsPost } from '../types';

// Spaces around the whole link are trimmed, but one after the prefix stays in the key, so "app:
// thiet-bi" yields a key that matches nothing. The prefix is case-sensitive, and an empty key
// counts as none.
test.each([
  ['app:vi-cua-toi', 'vi-cua-toi'],
  ['   app:thiet-bi  ', 'thiet-bi'],
  ['app: thiet-bi', ' thiet-bi'],
  ['APP:vi-cua-toi', undefined],
  ['app:', undefined],
  ['  app:  ', undefined],
  ['https://example.com', undefined],
  ['', undefined],
  [undefined, undefined],
])('khoaDichDen(%j) is %j', (link, key) => {
  expect(khoaDichDen(link)).toBe(key);
});

// A guest and an admin are both treated as customers; technicians and companies have sides of
// their own.
test.each([
  ['CUSTOMER', 'khach'],
  ['ADMIN', 'khach'],
  [undefined, 'khach'],
  ['TECHNICIAN', 'tho'],
  ['COMPANY', 'don-vi'],
] as const)('vaiXem(%s) is %s', (role, vai) => {
  expect(vaiXem(role)).toBe(vai);
});

const CUSTOMER_KEYS = ['dat-viec', 'viec-cua-toi', 'vi-cua-toi', 'thiet-bi', 'bao-tri'];
const PROVIDER_KEYS = ['chien-dich', 'gioi-thieu', 'thu-nhap', 'viec-moi', 'dao-tao'];
/**
 * Names such as "constructor" are inherited by plain objects, so a careless lookup in a key table
 * would accept them. The last entry is what khoaDichDen returns when a space follows the prefix.
 */
const NOT_KEYS = [
  undefined,
  '',
  'constructor',
  '__proto__',
  'toString',
  'hasOwnProperty',
  ' thiet-bi',
];

test.each<[VaiXem, string[], string[]]>([
  ['khach', CUSTOMER_KEYS, PROVIDER_KEYS],
  ['tho', PROVIDER_KEYS, CUSTOMER_KEYS],
  ['don-vi', PROVIDER_KEYS, CUSTOMER_KEYS],
])('a %s follows exactly the keys of his side', (vai, allowed, refused) => {
  allowed.forEach(key => expect([key, toiDuocKhong(key, vai)]).toEqual([key, true]));
  // The key is part of the compared pair so that a failure inside the loop names it.
  [...refused, ...NOT_KEYS].forEach(key =>
    expect([key, toiDuocKhong(key, vai)]).toEqual([key, false]),
  );
});

test.each<[string | undefined, VaiXem, boolean]>([
  [undefined, 'khach', false],
  ['   ', 'khach', false],
  ['https://example.com/tin', 'khach', true],
  ['http://example.com', 'tho', true],
  ['https://', 'khach', false],
  ['zalo://oa/brevan', 'khach', false],
  ['mailto:hotro@brevan.vn', 'khach', false],
  ['ftp://example.com/tin', 'khach', false],
  ['app:', 'khach', false],
  ['APP:vi-cua-toi', 'khach', false],
  ['app:vi-cua-toi', 'khach', true],
  ['app:vi-cua-toi', 'tho', false],
  ['app:thu-nhap', 'don-vi', true],
  ['app:__proto__', 'khach', false],
])('moDuocLink(%j, %s) is %s', (link, vai, can) => {
  expect(moDuocLink(link, vai)).toBe(can);
});

const post = (over: Partial<NewsPost>): NewsPost => ({
  _id: 'p',
  title: 'Tin',
  coNoiDung: false,
  loai: 'tin',
  ...over,
});

// The rows fix an order of choice. A customer key the viewer may follow names its own action, even
// over a body; next a body gives the detail label, even beside a provider key that could be
// followed; then come the general key label and the web labels. A technician holding a customer
// key falls back to the body.
test.each<[string, Partial<NewsPost>, VaiXem, string]>([
  ['a customer key', { link: 'app:vi-cua-toi' }, 'khach', 'Mở ví của tôi'],
  [
    'a customer key over a body',
    { link: 'app:thiet-bi', coNoiDung: true },
    'khach',
    'Xem thiết bị của tôi',
  ],
  ['a body without link', { coNoiDung: true }, 'khach', 'Xem chi tiết'],
  ['a body with a provider key', { link: 'app:thu-nhap', coNoiDung: true }, 'tho', 'Xem chi tiết'],
  ['a provider key', { link: 'app:thu-nhap' }, 'tho', 'Xem ngay'],
  [
    'a body with a customer key, to a technician',
    { link: 'app:dat-viec', coNoiDung: true },
    'tho',
    'Xem chi tiết',
  ],
  ['an outside address', { link: 'https://example.com' }, 'khach', 'Mở trang web'],
  [
    'an outside address of a product',
    { link: 'https://example.com', loai: 'san-pham' },
    'khach',
    'Xem gian hàng',
  ],
])('the action label of %s', (_name, over, vai, label) => {
  expect(nhanHanhDong(post(over), vai)).toBe(label);
});

/**
 * Builds navigators from the innermost outwards, one for each list of route names. getParent looks
 * up the next entry when it is called, after the loop has filled the chain, and gives undefined at
 * the top. They share one navigate mock, so a call is recorded whichever level makes it.
 */
function fakeNavigation(routeNamesUp: string[][]) {
  const navigate = jest.fn();
  const chain: LinkNavigation[] = [];
  routeNamesUp.forEach((routeNames, i) => {
    chain[i] = {
      navigate,
      getState: () => ({ routeNames }) as never,
      getParent: () => chain[i + 1],
    } as LinkNavigation;
  });
  return { navigation: chain[0], navigate };
}

describe('following a link', () => {
  beforeEach(() => memoryUrlOpener.reset());

  // A guest is sent to the login with the target kept in redirectTo, so the sign-in knows where to
  // go next. For the tab screens, pop: true returns to the tabs already in the stack instead of
  // adding a second copy.
  test.each<[string, boolean, unknown[]]>([
    ['app:vi-cua-toi', true, ['Wallet', undefined]],
    ['app:dat-viec', true, ['CustomerTabs', { screen: 'CreateJob' }, { pop: true }]],
    ['app:viec-cua-toi', true, ['CustomerTabs', { screen: 'MyJobs' }, { pop: true }]],
    [
      'app:thiet-bi',
      false,
      [
        'Auth',
        {
          screen: 'Login',
          params: expect.objectContaining({
            redirectTo: { screen: 'MyDevices' },
            role: 'CUSTOMER',
          }),
        },
      ],
    ],
    [
      'app:dat-viec',
      false,
      [
        'Auth',
        {
          screen: 'Login',
          params: expect.objectContaining({
            redirectTo: { screen: 'CustomerTabs', params: { screen: 'CreateJob' } },
          }),
        },
      ],
    ],
  ])('%s (signed in: %s) opens its screen, a guest through the sign-in', (link, signedIn, call) => {
    const { navigation, navigate } = fakeNavigation([['Home'], ['CustomerTabs', 'Wallet']]);
    theoLink(link, navigation, 'khach', { signedIn });
    expect(navigate.mock.calls).toEqual([call]);
  });

  // The viewer is a company in all three rows, yet the last opens the technician tabs: the route
  // names found up the chain decide, not the side passed in. "DonViTabs" may sit in the parent, as
  // in the first row, or in the navigator itself, as in the second.
  test.each<[string[][], unknown[]]>([
    [
      [
        ['DonViHome', 'DonViViecMoi'],
        ['DonViTabs', 'ChienDich'],
      ],
      ['DonViTabs', { screen: 'DonViViecMoi' }, { pop: true }],
    ],
    [[['DonViTabs', 'ChienDich']], ['DonViTabs', { screen: 'DonViViecMoi' }, { pop: true }]],
    [
      [['TechHome'], ['TechTabs', 'ChienDich']],
      ['TechTabs', { screen: 'TechHome' }, { pop: true }],
    ],
  ])('"viec-moi" from %j opens %j', (up, call) => {
    const { navigation, navigate } = fakeNavigation(up);
    theoLink('app:viec-moi', navigation, 'don-vi', { signedIn: true });
    expect(navigate.mock.calls).toEqual([call]);
  });

  test('an unreadable navigation state counts as not a company', () => {
    const navigate = jest.fn();
    const navigation = {
      navigate,
      // Reading the state may throw, and the press must still lead somewhere, so the technician
      // tabs serve as the fallback.
      getState: () => {
        throw new Error('no state');
      },
      getParent: () => undefined,
    } as unknown as LinkNavigation;
    theoLink('app:viec-moi', navigation, 'don-vi', { signedIn: true });
    expect(navigate).toHaveBeenCalledWith('TechTabs', { screen: 'TechHome' }, { pop: true });
  });

  test('an outside address goes to the URL opener as given; its failure is swallowed', async () => {
    const { navigation } = fakeNavigation([['Home']]);
    // Only the next opening fails, so the second link is the one recorded.
    memoryUrlOpener.failNext('openURL', new Error('no browser'));
    expect(() =>
      theoLink('https://example.com/x', navigation, 'khach', { signedIn: true }),
    ).not.toThrow();
    theoLink(' https://example.com/a ', navigation, 'khach', { signedIn: true });
    // Gives a rejected opening a turn to settle before the check.
    await Promise.resolve();
    // The spaces survive: trimming serves to judge the link, while the opener receives the
    // original text.
    expect(memoryUrlOpener.opened).toEqual([' https://example.com/a ']);
  });

  // The links fail for different reasons: an empty key, a prefix in capitals, a scheme that is not
  // web, a provider's key and an inherited property name. theoLink checks for itself, so a caller
  // that skipped moDuocLink still opens nothing.
  test.each(['app:', 'APP:vi-cua-toi', 'zalo://oa/brevan', 'app:thu-nhap', 'app:constructor'])(
    '%s, which a customer cannot follow, opens nothing',
    link => {
      const { navigation, navigate } = fakeNavigation([['Home']]);
      theoLink(link, navigation, 'khach', { signedIn: true });
      expect(navigate).not.toHaveBeenCalled();
      expect(memoryUrlOpener.opened).toEqual([]);
    },
  );
});
