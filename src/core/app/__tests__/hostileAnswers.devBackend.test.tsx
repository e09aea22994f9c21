/*
 * Opens 26 screens one at a time against the seeded dev backend and checks that each survives
 * damaged answers. A test resets the backend and signs in, sets the shared `spoil`, then mounts
 * the screen; its requests reach `forward`, which fetches the true answer and damages it on the
 * way back. `settle` waits for the traffic to end before the caught errors and drawn texts are
 * checked. `spoil` and the signed-in user are module-wide state, so the cases rely on running one
 * after another.
 */
import React, { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { startDevBackend, type DevBackend } from '../../../../dev-backend/src/server';
import { SEED_ACCOUNTS } from '../../../../dev-backend/src/seed';
import { recordingApi, type RecordedRequest } from '../../../testing/recordingServer';
import http, { setAuthTokens } from '../../api/http';
import { useAuthStore } from '../../auth/useAuthStore';
import { QuoteFormScreen } from '../../../booking';
import {
  DeviceDetailScreen,
  FavoriteTechScreen,
  LichBaoTriScreen,
  MyDevicesScreen,
  TechProfileScreen,
} from '../../../customer';
import { ChatListScreen, ChatScreen, NotificationScreen } from '../../../inbox';
import {
  CompletionFormScreen,
  JobDetailScreen,
  WarrantyCardScreen,
  WarrantyClaimScreen,
  WarrantyScreen,
} from '../../../jobs';
import {
  PhieuThanhToanScreen,
  TechEarningsScreen,
  WalletScreen,
  WithdrawScreen,
} from '../../../payments';
import {
  ChienDichScreen,
  ChungChiScreen,
  DaoTaoScreen,
  DonViCuaThoScreen,
  GioiThieuScreen,
  KhoaHocScreen,
  TechCategoriesScreen,
} from '../../../technician';
import { ThoCuaDonViScreen } from '../../../company';

// Every answer the screens ask for comes from the seeded dev backend through a recording server
// that spoils it one way; the screen must still draw, and never the words of a missing value.

type Role = keyof Pick<typeof SEED_ACCOUNTS, 'customer' | 'technician' | 'company'>;

/**
 * One screen to open: the account it needs and the route parameters it starts with. A row without
 * `ids` gets no missing-id case.
 */
type ScreenRow = {
  route: string;
  Screen: ComponentType;
  role: Role;
  params?: object;
  /** The id members of `params`: dropped for the missing-id case. */
  ids?: string[];
};

const { customer, technician, company } = SEED_ACCOUNTS;
/**
 * The chat's whole `conversation` object counts as its id, so the missing-id case opens Chat with
 * empty parameters.
 */
const peer = (user: { _id: string; fullName: string }) => ({
  conversation: { userId: user._id, name: user.fullName },
});

const SCREENS: ScreenRow[] = [
  {
    route: 'Chat',
    Screen: ChatScreen,
    role: 'customer',
    params: peer(technician),
    ids: ['conversation'],
  },
  { route: 'Messages', Screen: ChatListScreen, role: 'customer' },
  { route: 'Notifications', Screen: NotificationScreen, role: 'customer' },
  { route: 'MyDevices', Screen: MyDevicesScreen, role: 'customer' },
  {
    route: 'DeviceDetail',
    Screen: DeviceDetailScreen,
    role: 'customer',
    params: { deviceId: 'dv-01' },
    ids: ['deviceId'],
  },
  { route: 'LichBaoTri', Screen: LichBaoTriScreen, role: 'customer' },
  {
    route: 'WarrantyCard',
    Screen: WarrantyCardScreen,
    role: 'customer',
    params: { jobId: 'j-0998' },
    ids: ['jobId'],
  },
  { route: 'Warranty', Screen: WarrantyScreen, role: 'customer' },
  {
    route: 'JobDetail',
    Screen: JobDetailScreen,
    role: 'customer',
    params: { jobId: 'j-1003' },
    ids: ['jobId'],
  },
  {
    route: 'PhieuThanhToan',
    Screen: PhieuThanhToanScreen,
    role: 'customer',
    params: { jobId: 'j-0998' },
    ids: ['jobId'],
  },
  {
    route: 'TechProfile',
    Screen: TechProfileScreen,
    role: 'customer',
    params: { technicianId: technician._id },
    ids: ['technicianId'],
  },
  { route: 'FavoriteTech', Screen: FavoriteTechScreen, role: 'customer' },
  { route: 'Wallet', Screen: WalletScreen, role: 'customer' },
  { route: 'TechEarnings', Screen: TechEarningsScreen, role: 'technician' },
  { route: 'Withdraw', Screen: WithdrawScreen, role: 'technician' },
  { route: 'DaoTao', Screen: DaoTaoScreen, role: 'technician' },
  {
    route: 'KhoaHoc',
    Screen: KhoaHocScreen,
    role: 'technician',
    params: { khoaId: 'kh-an-toan-dien' },
    ids: ['khoaId'],
  },
  {
    route: 'ChungChi',
    Screen: ChungChiScreen,
    role: 'technician',
    params: { khoaId: 'kh-an-toan-dien' },
    ids: ['khoaId'],
  },
  {
    route: 'QuoteForm',
    Screen: QuoteFormScreen,
    role: 'technician',
    params: { jobId: 'j-1000', mode: 'quote' },
    ids: ['jobId'],
  },
  {
    route: 'CompletionForm',
    Screen: CompletionFormScreen,
    role: 'technician',
    params: { jobId: 'j-1003' },
    ids: ['jobId'],
  },
  { route: 'WarrantyClaims', Screen: WarrantyClaimScreen, role: 'technician' },
  { route: 'DonViCuaTho', Screen: DonViCuaThoScreen, role: 'technician' },
  { route: 'TechCategories', Screen: TechCategoriesScreen, role: 'technician' },
  { route: 'GioiThieu', Screen: GioiThieuScreen, role: 'technician' },
  { route: 'ChienDich', Screen: ChienDichScreen, role: 'technician' },
  { route: 'ThoCuaDonVi', Screen: ThoCuaDonViScreen, role: 'company' },
];

// Members whose value is a code, an id or a time rather than a text a screen draws.
const NOT_TEXT =
  /(^_id$|Id$|At$|^status$|^type$|^kind$|^role$|^trangThai|Url$|^url|^avatar$)/;

/**
 * Returns the very same value to leave it alone; anything else is taken as the replacement.
 */
type Spoil = (value: unknown, key: string) => unknown;

/**
 * Walks an answer from the outside in. A replaced value is returned as it is and not walked
 * further, which keeps a text wrapped as { vi: 'x' } from being wrapped again without end. An
 * untouched list or record is rebuilt from its walked members.
 */
function spoilDeep(value: unknown, spoil: Spoil, key = ''): unknown {
  const spoilt = spoil(value, key);
  if (spoilt !== value) {
    return spoilt;
  }
  if (Array.isArray(value)) {
    // List elements inherit the list's own key, so the strings of a list named `status` are still
    // judged as `status`.
    return value.map(v => spoilDeep(v, spoil, key));
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoilDeep(v, spoil, k)]));
  }
  return value;
}

/**
 * Each spoil is tried on every screen, beginning with an untouched run that shows the screen works
 * on sound data. The null-element spoil has to walk the elements itself, because spoilDeep stops
 * at a replaced list: [{ a: [1] }] becomes [null, { a: [null, 1] }]. It finds itself by position,
 * so it must stay second. The last spoil ignores NOT_TEXT and spares just `_id` and `status`, so a
 * `jobId` or a `createdAt` turns null as well.
 */
const MUTATIONS: [string, Spoil][] = [
  ['as seeded', v => v],
  [
    'a null element in every list',
    v => (Array.isArray(v) ? [null, ...v.map(x => spoilDeep(x, MUTATIONS[1][1]))] : v),
  ],
  [
    'a record where a text belongs',
    (v, key) => (typeof v === 'string' && !NOT_TEXT.test(key) ? { vi: v } : v),
  ],
  [
    'a list where a text belongs',
    (v, key) => (typeof v === 'string' && !NOT_TEXT.test(key) ? [{ vi: v }] : v),
  ],
  [
    'null for every text and figure',
    (v, key) =>
      (typeof v === 'string' || typeof v === 'number') && key !== '_id' && key !== 'status'
        ? null
        : v,
  ],
];

const api = recordingApi();
let backend: DevBackend;
let spoil: Spoil | null = null;

beforeAll(async () => {
  backend = await startDevBackend({ port: 0, dev: true });
});
afterAll(() => backend.close());

// Forwards each request to the dev backend and spoils what it answers.
const statuses = new WeakMap<RecordedRequest, number>();
/**
 * Passes on the method, path, query, JSON body and authorization header, and records the backend's
 * status under the request object, where the route's `status` callback looks it up. A refused
 * request thus reaches the screen as a refusal instead of a 200.
 */
async function forward(req: RecordedRequest): Promise<unknown> {
  const query = new URLSearchParams(req.query).toString();
  const res = await fetch(`${backend.url}${req.path}${query ? `?${query}` : ''}`, {
    method: req.method,
    headers: {
      'Content-Type': 'application/json',
      ...(req.headers.authorization ? { Authorization: req.headers.authorization } : {}),
    },
    body: req.body === undefined || req.method === 'GET' ? undefined : JSON.stringify(req.body),
  });
  statuses.set(req, res.status);
  const text = await res.text();
  // An empty body has to skip JSON.parse, which throws on an empty string.
  const body: unknown = text === '' ? undefined : JSON.parse(text);
  if (process.env.DIAG) console.log('PATH', req.path);
  // Writes and failed reads pass through unchanged; only successful GET answers are spoilt.
  return spoil && req.method === 'GET' && res.ok && (!process.env.DIAG_PATH || new RegExp(process.env.DIAG_PATH).test(req.path)) ? spoilDeep(body, spoil) : body;
}

/**
 * Resets the backend first, so changes made by an earlier case do not carry over. It calls the
 * backend with plain fetch, past the recording server and the `http` client, so the sign-in is
 * neither spoilt nor counted in `inFlight`.
 */
async function signIn(role: Role) {
  await fetch(`${backend.url}/__dev/reset`, { method: 'POST' });
  const account = SEED_ACCOUNTS[role];
  const res = await fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: account.phone, password: account.password }),
  });
  const { data } = await res.json();
  setAuthTokens(data.tokens);
  useAuthStore.setState({ user: data.user });
}

/**
 * Requests sent through `http` and not yet answered. Both the success and the failure path must
 * take one off, or `settle` would wait out its full deadline.
 */
let inFlight = 0;
http.interceptors.request.use(config => {
  inFlight += 1;
  return config;
});
http.interceptors.response.use(
  res => {
    inFlight -= 1;
    return res;
  },
  err => {
    inFlight -= 1;
    return Promise.reject(err);
  },
);
const tick = () => act(async () => new Promise(resolve => setTimeout(resolve, 20)));
/**
 * The first tick lets mount effects send their requests before the counter is read. With one
 * request answered after about 50 ms, the loop ends near 60 ms and the two closing ticks let the
 * answer be drawn. After eight seconds it gives up quietly, and the checks run on whatever is
 * drawn.
 */
async function settle() {
  const deadline = Date.now() + 8000;
  await tick();
  while (inFlight > 0 && Date.now() < deadline) {
    await tick();
  }
  await tick();
  await tick();
}

/**
 * An error boundary that hands a render error to the test, which then reports its message. After a
 * failure it draws a plain text in place of the children, so the broken screen is not rendered
 * again.
 */
class Catch extends Component<{ onError: (err: Error) => void; children: ReactNode }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(err: Error, info: { componentStack?: string | null }) {
    this.props.onError(
      Object.assign(err, {
        message: process.env.DIAG
          ? `${err.message.slice(0, 40)} ${String(info.componentStack).split('\n').slice(1, 4).join(' < ')} ${String(
              err.stack,
            )
              .split('\n')
              .filter(l => l.includes('/src/'))
              .slice(0, 2)
              .join(' ')}`
          : err.message,
      }),
    );
  }
  render() {
    return this.state.failed ? <Text>crashed</Text> : this.props.children;
  }
}

const Stack = createNativeStackNavigator();
function Other() {
  return <Text>{useRoute().name}</Text>;
}

/**
 * Mounts the screen inside a real navigator, under the route name it has in the app, because
 * screens read their parameters and navigation from that context. The returned list is empty when
 * nothing threw while rendering.
 */
async function draw(row: ScreenRow, params: object | undefined): Promise<Error[]> {
  const errors: Error[] = [];
  render(
    <Catch onError={err => errors.push(err)}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={row.route} component={row.Screen} initialParams={params} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Catch>,
  );
  await settle();
  return errors;
}

/**
 * Collects the strings in the rendered tree, going through children only; props such as
 * accessibility labels are not looked at. A Text made of several pieces yields one entry per
 * piece.
 */
function drawnTexts(): string[] {
  const texts: string[] = [];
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
 * React draws nothing for a bare null or undefined, so these words appear when a value was joined
 * into a string. The word boundaries let a longer word such as "nullable" pass.
 */
const BAD_WORDS = /\bnull\b|\bundefined\b|\[object Object\]/;

beforeEach(() => {
  api.server.routes.push({
    method: 'GET',
    path: /.*/,
    body: forward,
    status: req => statuses.get(req) ?? 200,
  });
  for (const method of ['POST', 'PUT', 'PATCH', 'DELETE']) {
    api.server.routes.push({
      method,
      path: /.*/,
      body: forward,
      status: req => statuses.get(req) ?? 200,
    });
  }
});
afterEach(() => {
  spoil = null;
  setAuthTokens(null);
});

/**
 * Five spoils for each of the 26 rows, plus a missing-id case for the ten rows with `ids`, make
 * 140 cases. The missing-id case leaves the answers untouched, so a failure there points to the
 * parameters.
 */
const CASES: [string, string, ScreenRow, Spoil | null, boolean][] = SCREENS.flatMap(row => [
  ...MUTATIONS.map(([name, how]): [string, string, ScreenRow, Spoil | null, boolean] => [
    row.route,
    name,
    row,
    how,
    false,
  ]),
  ...(row.ids
    ? [
        [row.route, 'opened without its id', row, null, true] as [
          string,
          string,
          ScreenRow,
          Spoil | null,
          boolean,
        ],
      ]
    : []),
]);

test.each(CASES)(
  "%s, %s: draws without crashing and without a missing value's words",
  async (_route, _how, row, how, noId) => {
    await signIn(row.role);
    spoil = how;
    // For QuoteForm, { jobId: 'j-1000', mode: 'quote' } shrinks to { mode: 'quote' }: only the
    // members listed in `ids` go.
    const params =
      noId && row.params
        ? Object.fromEntries(Object.entries(row.params).filter(([k]) => !row.ids?.includes(k)))
        : row.params;
    const errors = await draw(row, params);
    // Comparing lists instead of lengths puts the offending messages and texts in the failure
    // output.
    expect(errors.map(e => e.message)).toEqual([]);
    expect(drawnTexts().filter(t => BAD_WORDS.test(t))).toEqual([]);
  },
);
