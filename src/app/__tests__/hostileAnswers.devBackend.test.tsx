/*
 * Mounts a table of screens against damaged answers, and calls the API clients with ids that
 * cannot name anything. SCREENS crossed with SPOILS gives the screen cases: each signs in, sets
 * the shared `spoil`, mounts one screen, waits for the network to go quiet and reads the drawn
 * texts. `forward` looks at `spoil` while answering, so it has to be set before the render, and
 * `afterEach` clears it. The id cases at the end mount nothing and expect a rejected promise with
 * no request recorded.
 */
import React, { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { startDevBackend, type DevBackend } from '../../../dev-backend/src/server';
import { SEED_ACCOUNTS } from '../../../dev-backend/src/seed';
import { recordingApi, type RecordedRequest } from '../../testing/recordingServer';
import { requestsInFlight } from '../../testing/requestsInFlight';
import { setAuthTokens } from '../../core/api/http';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { ServerStateProvider, queryClient } from '../../core/query';
import { chatApi } from '../../core/chat/chatApi';
import { companyApi } from '../../core/company/companyApi';
import { jobApi } from '../../core/jobs/jobApi';
import { notificationApi } from '../../core/notifications/notificationApi';
import { technicianApi } from '../../core/technicians/technicianApi';
import { AccountScreen } from '../../account';
import { FinalQuoteScreen, QuoteFormScreen, SearchingTechScreen } from '../../booking';
import {
  DonViHomeScreen,
  DonViViecMoiScreen,
  HoSoDonViScreen,
  ThoCuaDonViScreen,
} from '../../company';
import {
  DeviceDetailScreen,
  FavoriteTechScreen,
  HomeScreen,
  LichBaoTriScreen,
  ManTinScreen,
  MyDevicesScreen,
  MyJobsScreen,
  TechProfileScreen,
} from '../../customer';
import { ChatListScreen, ChatScreen, NotificationScreen } from '../../inbox';
import {
  CompletionFormScreen,
  FollowUpScreen,
  JobCompleteScreen,
  JobDetailScreen,
  RateCustomerScreen,
  RatingScreen,
  TrackingMapScreen,
  WarrantyCardScreen,
  WarrantyClaimScreen,
  WarrantyScreen,
  warrantyApi,
} from '../../jobs';
import {
  PhieuThanhToanScreen,
  TechEarningsScreen,
  WalletScreen,
  WithdrawScreen,
} from '../../payments';
import {
  BaiKiemTraScreen,
  daoTaoApi,
  ChienDichScreen,
  ChungChiScreen,
  DaoTaoScreen,
  DonViCuaThoScreen,
  GioiThieuScreen,
  KhoaHocScreen,
  KycStatusScreen,
  TechCategoriesScreen,
  TechHomeScreen,
  TechJobsScreen,
} from '../../technician';

// Each screen draws from the seeded dev backend, reached through a recording server that spoils
// every answer one way. Whatever the spoiling, the screen must still draw, and never draw the
// words of a missing value.

type Role = 'customer' | 'technician' | 'company';

/**
 * A row without `ids` gets no missing-id case, and one without `shows` is checked only for crashes
 * and the words of missing values.
 */
type ScreenRow = {
  route: string;
  Screen: ComponentType;
  role: Role;
  params?: Record<string, unknown>;
  /** The members of `params` that name what the screen shows; dropped for the missing-id case. */
  ids?: string[];
  /** A text the screen draws from the seeded answers, so the case is known to reach them. */
  shows?: string;
};

const { technician } = SEED_ACCOUNTS;
/**
 * Reaches its screen as the `de` route param, so it is not spoilt: `spoilDeep` works on answers to
 * GET requests alone.
 */
const EXAM = {
  cauHoi: [{ _id: 'c1', cauHoi: 'Câu đầu', luaChon: ['A', 'B'] }],
  hanNop: '2099-01-01T00:00:00Z',
};

const row = (
  route: string,
  Screen: ComponentType,
  role: Role,
  more: Omit<ScreenRow, 'route' | 'Screen' | 'role'> = {},
): ScreenRow => ({ route, Screen, role, ...more });

/**
 * Apart from the question in EXAM, the ids and `shows` texts here refer to the backend's seed, so
 * a change to the seed can break rows of this table.
 */
const SCREENS: ScreenRow[] = [
  row('Home', HomeScreen, 'customer'),
  row('MyJobs', MyJobsScreen, 'customer'),
  row('Messages', ChatListScreen, 'customer', { shows: 'Chị để giúp em chỗ đậu xe máy nhé.' }),
  row('Chat', ChatScreen, 'customer', {
    params: { conversation: { userId: technician._id, name: technician.fullName } },
    ids: ['conversation'],
    shows: 'Khoảng 15 phút nữa em tới nơi.',
  }),
  row('Notifications', NotificationScreen, 'customer', { shows: 'Có báo giá mới' }),
  row('MyDevices', MyDevicesScreen, 'customer', { shows: 'Camera cổng' }),
  row('DeviceDetail', DeviceDetailScreen, 'customer', {
    params: { deviceId: 'dv-01' },
    ids: ['deviceId'],
    shows: 'Máy 1.5 HP, lắp năm 2023',
  }),
  row('LichBaoTri', LichBaoTriScreen, 'customer', { shows: 'Máy lọc nước' }),
  row('ManTin', ManTinScreen, 'customer', { params: { tinId: 'tin-vi' }, ids: ['tinId'] }),
  row('JobDetail', JobDetailScreen, 'customer', {
    params: { jobId: 'j-1003' },
    ids: ['jobId'],
    shows: 'Điện nước - Vòi nước bồn rửa bị rò',
  }),
  row('SearchingTech', SearchingTechScreen, 'customer', {
    params: { jobId: 'j-1001' },
    ids: ['jobId'],
  }),
  row('FinalQuote', FinalQuoteScreen, 'customer', { params: { jobId: 'j-1006' }, ids: ['jobId'] }),
  row('TrackingMap', TrackingMapScreen, 'customer', {
    params: { jobId: 'j-1003' },
    ids: ['jobId'],
  }),
  row('JobComplete', JobCompleteScreen, 'customer', {
    params: { jobId: 'j-0998' },
    ids: ['jobId'],
  }),
  row('Rating', RatingScreen, 'customer', { params: { jobId: 'j-0998' }, ids: ['jobId'] }),
  row('FollowUp', FollowUpScreen, 'customer', {
    params: { jobId: 'j-0998', title: 'Điều hòa' },
    ids: ['jobId'],
  }),
  row('WarrantyCard', WarrantyCardScreen, 'customer', {
    params: { jobId: 'j-0998' },
    ids: ['jobId'],
    shows: 'BH-BV0998',
  }),
  row('Warranty', WarrantyScreen, 'customer', { shows: 'Điện nước - Sửa vòi sen nhà tắm' }),
  row('PhieuThanhToan', PhieuThanhToanScreen, 'customer', {
    params: { jobId: 'j-0998' },
    ids: ['jobId'],
    shows: 'PTT-BV0998',
  }),
  row('TechProfile', TechProfileScreen, 'customer', {
    params: { technicianId: technician._id },
    ids: ['technicianId'],
    shows: 'An toàn điện dân dụng',
  }),
  row('FavoriteTech', FavoriteTechScreen, 'customer'),
  row('Wallet', WalletScreen, 'customer', { shows: '400.000đ' }),
  row('Account', AccountScreen, 'customer'),
  row('TechHome', TechHomeScreen, 'technician'),
  row('TechJobs', TechJobsScreen, 'technician'),
  row('TechEarnings', TechEarningsScreen, 'technician', { shows: 'HH 0901000002' }),
  row('Withdraw', WithdrawScreen, 'technician', { shows: 'VCB · 22/11/2026' }),
  row('DaoTao', DaoTaoScreen, 'technician', { shows: 'Ứng xử với khách hàng' }),
  row('KhoaHoc', KhoaHocScreen, 'technician', {
    params: { khoaId: 'kh-an-toan-dien' },
    ids: ['khoaId'],
    shows: '2. Dụng cụ cách điện',
  }),
  row('BaiKiemTra', BaiKiemTraScreen, 'technician', {
    params: { khoaId: 'kh-an-toan-dien', de: EXAM },
    ids: ['khoaId', 'de'],
    shows: '1. Câu đầu',
  }),
  row('ChungChi', ChungChiScreen, 'technician', {
    params: { khoaId: 'kh-an-toan-dien' },
    ids: ['khoaId'],
    shows: 'BV-AT-0126',
  }),
  row('QuoteForm', QuoteFormScreen, 'technician', {
    params: { jobId: 'j-1000', mode: 'quote' },
    ids: ['jobId'],
    shows: 'Thông tắc - Bồn rửa bát thoát nước rất chậm',
  }),
  row('CompletionForm', CompletionFormScreen, 'technician', {
    params: { jobId: 'j-1003' },
    ids: ['jobId'],
  }),
  row('RateCustomer', RateCustomerScreen, 'technician', {
    params: { jobId: 'j-0998' },
    ids: ['jobId'],
  }),
  row('WarrantyClaims', WarrantyClaimScreen, 'technician', { shows: 'BH-BV0993 · Nguyễn Thị Lan' }),
  row('KycStatus', KycStatusScreen, 'technician'),
  row('DonViCuaTho', DonViCuaThoScreen, 'technician', { shows: 'Điện lạnh Minh Phát' }),
  row('TechCategories', TechCategoriesScreen, 'technician', { shows: 'Máy giặt' }),
  row('GioiThieu', GioiThieuScreen, 'technician', { shows: 'Phan Thanh Hải' }),
  row('ChienDich', ChienDichScreen, 'technician', { shows: 'Thợ tiên phong mùa hè' }),
  row('DonViHome', DonViHomeScreen, 'company'),
  row('DonViViecMoi', DonViViecMoiScreen, 'company'),
  row('HoSoDonVi', HoSoDonViScreen, 'company'),
  row('ThoCuaDonVi', ThoCuaDonViScreen, 'company', { shows: 'Hoàng Minh Tú' }),
];

// Members that hold a code, an id, a time or an address rather than a text a screen draws.
const NOT_TEXT = /^_id$|Id$|At$|^status$|^type$|^kind$|^role$|^trangThai|Url$|^url|^avatar$/;

/**
 * Returning the very same value means "leave it and look inside"; returning anything else replaces
 * it and ends the walk there.
 */
type Spoil = (value: unknown, key: string) => unknown;

/** `value` with `spoil` applied to every member; what it changes is not looked into further. */
function spoilDeep(value: unknown, spoil: Spoil, key = ''): unknown {
  const spoilt = spoil(value, key);
  // Stopping at a changed value matters for the record and list spoils: looking into `{ vi: v }`
  // would find the text again under `vi` and wrap it without end.
  if (spoilt !== value) {
    return spoilt;
  }
  if (Array.isArray(value)) {
    // Elements are judged under the key of their list, so the texts of a list named `urls` count
    // as addresses and not as drawn text.
    return value.map(v => spoilDeep(v, spoil, key));
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoilDeep(v, spoil, k)]));
  }
  return value;
}

/**
 * Booleans and null are not scalars here, so the spoils built on this test leave them as they are.
 */
const isScalar = (v: unknown) => typeof v === 'string' || typeof v === 'number';
const asText = (value: unknown, key: string) => typeof value === 'string' && !NOT_TEXT.test(key);

/**
 * A list always comes back changed, which ends the outer walk, so this spoil has to look into the
 * elements itself. For example `[[1]]` becomes `[null, [null, 1]]`, and an empty list becomes
 * `[null]`.
 */
const nullInEveryList: Spoil = value =>
  Array.isArray(value) ? [null, ...value.map(v => spoilDeep(v, nullInEveryList))] : value;

/**
 * A record always comes back as a new object, so the walk continues from in here. `{ _id: 'a',
 * price: 5, tech: { name: 'x' } }` becomes `{ _id: 'a', tech: {} }`. The `_id` stays, and so do
 * texts that are direct elements of a list, because only members of records are filtered.
 */
const leaveOut: Spoil = value =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? Object.fromEntries(
        Object.entries(value)
          .filter(([k, v]) => k === '_id' || !isScalar(v))
          .map(([k, v]) => [k, spoilDeep(v, leaveOut, k)]),
      )
    : value;

// name, how each member of an answer is spoilt (null: the answers as seeded)
const SPOILS: [string, Spoil | null][] = [
  ['as seeded', null],
  ['a null element in every list', nullInEveryList],
  ['a record where a text belongs', (v, key) => (asText(v, key) ? { vi: v } : v)],
  ['a list where a text belongs', (v, key) => (asText(v, key) ? [{ vi: v }] : v)],
  ['every text and figure left out', leaveOut],
  ['null for every text and figure', (v, key) => (isScalar(v) && key !== '_id' ? null : v)],
];

/**
 * These are the words JavaScript writes when a missing value or a record is turned into text. The
 * word boundaries let a longer word such as "annulled" pass.
 */
const BAD_WORDS = /\bnull\b|\bundefined\b|\[object Object\]|\bNaN\b/;

const api = recordingApi();
let backend: DevBackend;
let spoil: Spoil | null = null;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only from `backend.url` once
  // the server is up.
  backend = await startDevBackend({ port: 0, dev: true });
});
afterAll(() => backend.close());

// Forwards each request to the dev backend and spoils a successful read's answer.
const statuses = new WeakMap<RecordedRequest, number>();
async function forward(req: RecordedRequest): Promise<unknown> {
  const query = new URLSearchParams(req.query).toString();
  // The recorded authorization header goes along, so the backend answers as the signed-in account.
  // The body stays undefined when none was recorded, since fetch refuses a GET that has one.
  const res = await fetch(`${backend.url}${req.path}${query ? `?${query}` : ''}`, {
    method: req.method,
    headers: {
      'Content-Type': 'application/json',
      ...(req.headers.authorization ? { Authorization: req.headers.authorization } : {}),
    },
    body: req.body === undefined ? undefined : JSON.stringify(req.body),
  });
  // The route's `status` callback looks this up by the same request object. Without the entry it
  // would report 200, and a refusal by the backend would reach the screen as a success.
  statuses.set(req, res.status);
  const text = await res.text();
  // An answer may have no body at all, and `JSON.parse('')` throws.
  const body: unknown = text === '' ? undefined : JSON.parse(text);
  // Writes and failed reads pass through as they came. `spoil` is read only after the backend has
  // replied, so a read still under way when `afterEach` clears it comes back unspoilt.
  return spoil && req.method === 'GET' && res.ok ? spoilDeep(body, spoil) : body;
}

beforeEach(() => {
  for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
    // The path pattern matches everything, so one route per method is enough to hand all of these
    // requests to `forward`.
    api.server.routes.push({
      method,
      path: /.*/,
      body: forward,
      status: req => statuses.get(req) ?? 200,
    });
  }
});
// The case running now; a case that ran out of time stops waiting once the next one is counted,
// so its renders cannot run into the next case's.
let caseNo = 0;
afterEach(async () => {
  // Raised first, so that a `settle` still looping for this case sees the change at its next
  // check. The 50 ms pause below is longer than its 20 ms tick and gives it time to do so before
  // the next case starts.
  caseNo += 1;
  spoil = null;
  setAuthTokens(null);
  // Cached answers would otherwise let the next case draw without asking, and so miss its own
  // spoiling.
  queryClient.clear();
  await new Promise(resolve => setTimeout(resolve, 50));
});

async function signIn(role: Role) {
  // The reset comes before the login so that what an earlier case wrote does not show in this one.
  // Both calls go to the backend's own address and are not spoilt.
  await fetch(`${backend.url}/__dev/reset`, { method: 'POST' });
  const { phone, password } = SEED_ACCOUNTS[role];
  const res = await fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  const { data } = await res.json();
  // The tokens serve the API clients and the user serves the screens that read the store, so both
  // must be in place before the render.
  setAuthTokens(data.tokens);
  useAuthStore.setState({ user: data.user });
}

// Counting starts now, before the first screen asks anything.
requestsInFlight();
/**
 * Waiting inside `act` lets React apply the updates that answers cause during these 20 ms before
 * the next check.
 */
const tick = () => act(async () => new Promise(resolve => setTimeout(resolve, 20)));

/** Waits until no request is on its way, then for the renders and reads that follow. */
async function settle() {
  const mine = caseNo;
  const deadline = Date.now() + 8000;
  // Three quiet ticks in a row are needed, because an answer can cause a render that asks for
  // more. With 1, 0, 1, 0, 0, 0 requests on their way, `quiet` goes 0, 1, 0, 1, 2, 3 and the loop
  // ends after six ticks. Running past the deadline throws nothing; the case then judges whatever
  // has been drawn.
  for (let quiet = 0; quiet < 3 && Date.now() < deadline && mine === caseNo; ) {
    await tick();
    quiet = requestsInFlight() > 0 ? 0 : quiet + 1;
  }
}

/**
 * React offers error boundaries only as classes. `getDerivedStateFromError` swaps in the fallback,
 * and `componentDidCatch` passes the error to the case, which fails on it.
 */
class Catch extends Component<{ onError: (err: Error) => void; children: ReactNode }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(err: Error) {
    this.props.onError(err);
  }
  render() {
    return this.state.failed ? <Text>crashed</Text> : this.props.children;
  }
}

const Stack = createNativeStackNavigator();
function Other() {
  return <Text>{useRoute().name}</Text>;
}

function drawnTexts(): string[] {
  const texts: string[] = [];
  // `toJSON` gives null, one node or a list of nodes, and the walk takes all three. Each string
  // child becomes an entry of its own, so a `shows` text must equal one whole string. Props such
  // as placeholders are not looked at.
  const walk = (node: unknown) => {
    if (typeof node === 'string') {
      texts.push(node);
    } else if (Array.isArray(node)) {
      node.forEach(walk);
    } else if (node && typeof node === 'object') {
      walk((node as { children?: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts;
}

/**
 * The first two members fill the test's title, so their order matters to `test.each` as well as to
 * the callback.
 */
type Case = [route: string, how: string, row: ScreenRow, spoil: Spoil | null, noId: boolean];

/**
 * A row gives six cases, one for each spoil, and a seventh when it has `ids`: Home makes six,
 * JobDetail seven. The missing-id case uses unspoilt answers, so a failure there points to the
 * params.
 */
const CASES: Case[] = SCREENS.flatMap(r => [
  ...SPOILS.map(([how, s]): Case => [r.route, how, r, s, false]),
  ...(r.ids ? [[r.route, 'opened without its id', r, null, true] as Case] : []),
]);

test.each(CASES)('%s, %s: draws, and no missing value as words', async (_r, how, r, s, noId) => {
  await signIn(r.role);
  spoil = s;
  // Only the members named in `ids` are dropped. FollowUp opened without its id still gets its
  // `title`, while BaiKiemTra loses both params and gets an empty record.
  const params =
    noId && r.params
      ? Object.fromEntries(Object.entries(r.params).filter(([k]) => !r.ids?.includes(k)))
      : r.params;
  const errors: string[] = [];
  // The boundary is outermost, so it also catches errors thrown by the provider or the navigator.
  render(
    <Catch onError={err => errors.push(err.message)}>
      <ServerStateProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={r.route} component={r.Screen} initialParams={params} />
            <Stack.Screen name="Other" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServerStateProvider>
    </Catch>,
  );
  await settle();

  // Checked before the texts, because a crashed tree draws only "crashed", which holds no bad word
  // and would pass.
  expect(errors).toEqual([]);
  const texts = drawnTexts();
  expect(texts.filter(t => BAD_WORDS.test(t))).toEqual([]);
  // Only the seeded answers are sure to hold this text; most spoils replace or remove it.
  if (how === 'as seeded' && r.shows) {
    expect(texts).toContain(r.shows);
  }
});

// A missing or malformed id fails the promise the client returns, before any request goes out.
const BAD_IDS: [string, unknown][] = [
  ['undefined', undefined],
  ['an empty text', ''],
  ['a record', { _id: 'j-1' }],
];
/**
 * A parameter of type `never` lets clients with differently typed ids share one list.
 * `reviewAdditionalCost` takes the bad id second, behind a well-formed job id, so its other path
 * part is covered.
 */
const ID_CALLS: [string, (id: never) => unknown][] = [
  ['jobApi.getById', jobApi.getById],
  ['jobApi.getQuotes', jobApi.getQuotes],
  ['jobApi.updateStatus', id => jobApi.updateStatus(id, 'COMPLETED')],
  [
    'jobApi.submitDetailedQuote',
    id => jobApi.submitDetailedQuote(id, { kind: 'FIXED', items: [], laborCost: 1 }),
  ],
  ['jobApi.reviewAdditionalCost', id => jobApi.reviewAdditionalCost('j-1', id, true)],
  ['jobApi.getWarrantyCard', jobApi.getWarrantyCard],
  ['chatApi.getMessages', chatApi.getMessages],
  ['notificationApi.markRead', notificationApi.markRead],
  ['companyApi.goTho', companyApi.goTho],
  ['technicianApi.getProfile', technicianApi.getProfile],
  ['daoTaoApi.chiTiet', daoTaoApi.chiTiet],
  ['warrantyApi.claim', id => warrantyApi.claim(id, { reason: 'x' })],
];
/**
 * Twelve calls with three bad ids each make 36 cases.
 */
const ID_CASES = ID_CALLS.flatMap(([name, call]) =>
  BAD_IDS.map(([how, id]): [string, string, (id: never) => unknown, unknown] => [
    name,
    how,
    call,
    id,
  ]),
);

test.each(ID_CASES)('%s with %s as the id fails its promise', async (_name, _how, call, id) => {
  let answer: unknown;
  // Calling and awaiting are checked apart: a client that threw at once would bypass a caller's
  // `.catch`, even though the error was the right one.
  expect(() => {
    answer = call(id as never);
  }).not.toThrow();
  await expect(answer).rejects.toThrow('Mã không hợp lệ trong đường dẫn');
  expect(api.server.requests).toEqual([]);
});
