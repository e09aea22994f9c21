/*
 * Renders the tracking map screen against a fake socket and in-memory map and location bindings,
 * then checks what the user would see. A test opens the screen, pushes server messages in through
 * the listeners the screen itself registered, and reads the result back from the rendered text,
 * the map's drawing and the list of emitted events. The hook before each test resets the shared
 * bindings, the log and the socket, so no state carries over. Time is faked from a fixed start,
 * which makes arrival clocks, point ages and the map's loading limit exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clearLogs, getLogs } from '../../../core/diagnostics/logger';
import { callJobCounterpart, dialPhone } from '../../../core/phone';
import { ensureSocketConnected, getSocket } from '../../../core/realtime/socketClient';
import { memoryGeolocation } from '../../../platform/geolocation/binding.memory';
import { memoryMapView } from '../../../platform/mapView/binding.memory';
import { renderScreen } from '../../../testing/renderScreen';
import { TrackingMapScreen } from '../TrackingMapScreen';

// Jest hoists this call above the imports, so the screen and this test share the same mock
// functions and no real connection is opened.
jest.mock('../../../core/realtime/socketClient', () => ({
  getSocket: jest.fn(),
  ensureSocketConnected: jest.fn(),
}));
// Both ways of calling are mocked, so a test can tell which one a press chose.
jest.mock('../../../core/phone', () => ({
  dialPhone: jest.fn(),
  callJobCounterpart: jest.fn(),
}));

type Listener = (payload: unknown) => void;

/**
 * Keeps real listener sets, so a test can deliver an event to whatever the screen registered and
 * count what is left after it unsubscribes. Emitting only records the event and answers nothing: a
 * position arrives when a test delivers one.
 */
function fakeSocket() {
  const listeners = new Map<string, Set<Listener>>();
  const emitted: { event: string; payload: unknown }[] = [];
  return {
    listeners,
    emitted,
    on(event: string, fn: Listener) {
      // A set holds the same function once, so the count is of distinct handlers, not of calls to
      // on().
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(fn);
    },
    off(event: string, fn: Listener) {
      listeners.get(event)?.delete(fn);
    },
    emit(event: string, payload: unknown) {
      emitted.push({ event, payload });
    },
    // Closes over the map instead of using "this", so it can be handed to an array's map() as a
    // bare function. An event nobody subscribed to counts as 0.
    count: (event: string) => listeners.get(event)?.size ?? 0,
  };
}
type FakeSocket = ReturnType<typeof fakeSocket>;

/**
 * Null stands for an app without a socket. The getSocket mock reads this variable at each call, so
 * a test can take the socket away or give it back midway.
 */
let socket: FakeSocket | null;

/**
 * Handlers run inside act, so the state they set is rendered before the next expectation.
 */
const deliver = (event: string, payload: unknown) =>
  act(() => {
    socket?.listeners.get(event)?.forEach(fn => fn(payload));
  });

/**
 * Where the customer marker stands when the params carry no customerLocation.
 */
const FALLBACK = { latitude: 10.7769, longitude: 106.7009 };
// Degrees of latitude in one km on the Earth of the distance rule.
const KM = 1 / ((Math.PI * 12742) / 360);
/**
 * Built from local parts (month 5 is June), so clock texts such as 09:39 hold in any time zone.
 */
const NOW = new Date(2025, 5, 1, 9, 0, 0).getTime();

const BASE = {
  jobId: 'j-1',
  technicianId: 'u-tho',
  technicianName: 'Trần Văn Hùng',
  technicianPhone: '0901000002',
  jobAddress: '12 Lê Lợi, Phường Bến Thành',
  jobCode: 'BV1002',
  trangThai: 'ACCEPTED',
};

/**
 * The given params replace BASE as a whole; a test that wants its other fields has to spread it.
 */
async function open(params: object = BASE) {
  const view = renderScreen(TrackingMapScreen, {
    name: 'TrackingMap',
    params,
    below: ['JobDetail'],
    probes: ['Chat'],
  });
  // Lets promises started while mounting, such as the location permission request, settle before
  // the test looks at the screen.
  await act(async () => undefined);
  return view;
}

/**
 * Joins nested text in order and without separators, so an exact comparison covers the whole
 * block, not just one piece of it.
 */
const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  const flat = (n: typeof node | string): string =>
    typeof n === 'string' ? n : n.children.map(flat).join('');
  return flat(node);
};
const drawing = () => memoryMapView.current()!;
const markerAt = (id: string) => drawing().markers.find(m => m.id === id)?.coordinate;
/**
 * Names the style of the first polyline: solid when it follows a route, dashed when it is a plain
 * connection, none before there is anything to join.
 */
const line = () => {
  const lines = drawing().polylines;
  return lines.length === 0 ? 'none' : lines[0].dash ? 'dashed' : 'solid';
};
/**
 * Moves the timers and the faked Date together; the async act also lets promises started by those
 * timers settle.
 */
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  memoryMapView.reset();
  memoryGeolocation.reset();
  clearLogs();
  socket = fakeSocket();
  jest.mocked(getSocket).mockImplementation(() => socket as never);
  // Stays pending for good, so what a test sees comes from getSocket() alone and not from a
  // finished connection attempt.
  jest.mocked(ensureSocketConnected).mockReturnValue(new Promise(() => undefined));
  jest.mocked(dialPhone).mockClear();
  jest.mocked(callJobCounterpart).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

const ROUTE_POLYLINE = '_p~iF~ps|U_ulLnnqC'; // two points
/**
 * Due north of the customer, so the distance depends on latitude alone. The screen turns these 10
 * km into 14.0 km and 39 minutes, because the straight line is stretched by a road factor of 1.4.
 */
const raw10km = {
  techId: 'u-tho',
  latitude: FALLBACK.latitude + 10 * KM,
  longitude: FALLBACK.longitude,
};
/**
 * The spread is shallow and comes last: passing "tuyen" replaces that whole object, and passing
 * eta as undefined wipes out the 7. The distance 2.345 is shown with one decimal, as 2.3 km.
 */
const routed = (more: object = {}) => ({
  techId: 'u-tho',
  latitude: 10.79,
  longitude: 106.69,
  nguon: 'tuyen',
  eta: 7,
  distance: 2.345,
  tuyen: { diemChieu: { lat: 10.7905, lng: 106.6895 }, polyline: ROUTE_POLYLINE },
  ...more,
});

describe('"tech:location"', () => {
  // The rows show three choices made separately. A route source with an eta decides the estimate
  // and the note, a non-empty polyline decides the solid line, and the snapped point decides the
  // marker. So a routed point with an empty polyline keeps its 7 minutes but gets a dashed line.
  // Eta 0 counts as a value, not as missing. Without an eta the point is treated as raw, and even
  // its snapped point is passed over for the reported one.
  test.each<
    [string, object, { eta: string; sub: string; line: string; marker: object; routeNote: boolean }]
  >([
    [
      'a raw point 10 km away',
      raw10km,
      {
        eta: 'Thợ đến trong khoảng 39 phút',
        sub: 'Dự kiến 09:39 · Còn 14.0 km đường thẳng',
        line: 'dashed',
        marker: { latitude: raw10km.latitude, longitude: raw10km.longitude },
        routeNote: false,
      },
    ],
    [
      'a routed point',
      routed(),
      {
        eta: 'Thợ đến trong khoảng 7 phút',
        sub: 'Dự kiến 09:07 · Còn 2.3 km theo đường đi',
        line: 'solid',
        marker: { latitude: 10.7905, longitude: 106.6895 },
        routeNote: true,
      },
    ],
    [
      'eta 0 along the route',
      routed({ eta: 0 }),
      {
        eta: 'Thợ đến trong khoảng 0 phút',
        sub: 'Dự kiến 09:00 · Còn 2.3 km theo đường đi',
        line: 'solid',
        marker: { latitude: 10.7905, longitude: 106.6895 },
        routeNote: true,
      },
    ],
    [
      '"tuyen" without eta: raw, measured from the reported point',
      routed({ eta: undefined, latitude: raw10km.latitude, longitude: raw10km.longitude }),
      {
        eta: 'Thợ đến trong khoảng 39 phút',
        sub: 'Dự kiến 09:39 · Còn 14.0 km đường thẳng',
        line: 'dashed',
        marker: { latitude: raw10km.latitude, longitude: raw10km.longitude },
        routeNote: false,
      },
    ],
    [
      'a routed point with an empty polyline',
      routed({ tuyen: { diemChieu: { lat: 10.7905, lng: 106.6895 }, polyline: '' } }),
      {
        eta: 'Thợ đến trong khoảng 7 phút',
        sub: 'Dự kiến 09:07 · Còn 2.3 km theo đường đi',
        line: 'dashed',
        marker: { latitude: 10.7905, longitude: 106.6895 },
        routeNote: true,
      },
    ],
    [
      'a routed point without a snapped point',
      routed({ tuyen: { polyline: ROUTE_POLYLINE } }),
      {
        eta: 'Thợ đến trong khoảng 7 phút',
        sub: 'Dự kiến 09:07 · Còn 2.3 km theo đường đi',
        line: 'solid',
        marker: { latitude: 10.79, longitude: 106.69 },
        routeNote: true,
      },
    ],
    [
      'a point without techId',
      { latitude: raw10km.latitude, longitude: raw10km.longitude },
      {
        eta: 'Thợ đến trong khoảng 39 phút',
        sub: 'Dự kiến 09:39 · Còn 14.0 km đường thẳng',
        line: 'dashed',
        marker: { latitude: raw10km.latitude, longitude: raw10km.longitude },
        routeNote: false,
      },
    ],
  ])('%s', async (_case, message, want) => {
    await open();
    await deliver('tech:location', message);
    expect(textOf('tracking-estimate')).toContain(want.eta);
    // The clock part is the faked time plus the minutes: 09:00 and 39 minutes give 09:39.
    expect(textOf('tracking-estimate')).toContain(want.sub);
    expect(line()).toBe(want.line);
    expect(markerAt('tech')).toEqual(want.marker);
    expect(textOf('tracking-note')).toBe(
      want.routeNote
        ? 'Thời gian đến tính theo tuyến đường thợ đang đi, có thể thay đổi theo giao thông.'
        : 'Chưa lấy được tuyến đường, nên đây là con số ước tính theo khoảng cách. Thực tế có thể lâu hơn.',
    );
  });

  // A rejected message must leave no trace: the waiting text stays, no marker appears and the
  // camera keeps still. The second row has the right technician, so only the text latitude can
  // rule it out.
  test.each<[string, object]>([
    ["another technician's point", { ...raw10km, techId: 'u-khac' }],
    ['a coordinate that is not a number', { techId: 'u-tho', latitude: '10.8', longitude: 106.7 }],
  ])('%s is ignored', async (_case, message) => {
    await open();
    await deliver('tech:location', message);
    expect(screen.getByText('Đang chờ tín hiệu từ thợ')).toBeTruthy();
    expect(markerAt('tech')).toBeUndefined();
    expect(memoryMapView.live()!.regionMoves).toEqual([]);
  });

  test('logs each message, "?" for what it lacks', async () => {
    await open();
    await deliver('tech:location', { latitude: 10.8, longitude: 106.7 });
    await deliver('tech:location', routed());
    // The pattern strips the bracketed time. The message delivered last is expected first, because
    // the log lists its newest entry first.
    expect(getLogs().map(l => l.replace(/^\[[\d:]+\] /, ''))).toEqual([
      '[Map] tech:location techId=u-tho nguon=tuyen',
      '[Map] tech:location techId=? nguon=?',
    ]);
  });

  test('the camera frames both points on each accepted point', async () => {
    await open({ ...BASE, customerLocation: { latitude: 10.77, longitude: 106.7 } });
    await deliver('tech:location', { latitude: 10.79, longitude: 106.69 });
    const [move] = memoryMapView.live()!.regionMoves;
    // The centre is the midpoint of the two points: 10.77 and 10.79 give 10.78.
    expect(move.region.latitude).toBeCloseTo(10.78, 10);
    expect(move.region.longitude).toBeCloseTo(106.695, 10);
    // The span is the gap times 2.5 plus 0.01, so 0.02 gives 0.06 and 0.01 gives 0.035. The added
    // part keeps the region from shrinking to nothing when both points coincide.
    expect(move.region.latitudeDelta).toBeCloseTo(0.02 * 2.5 + 0.01, 10);
    expect(move.region.longitudeDelta).toBeCloseTo(0.01 * 2.5 + 0.01, 10);
  });

  test('the age and the clock move on each second; above 45 s the point is stale', async () => {
    await open();
    await deliver('tech:location', raw10km);
    expect(textOf('tracking-fresh')).toBe('Vị trí cập nhật vừa xong');
    // Exactly 45 s still counts as fresh; one second more makes the point stale. At 09:00:45 the
    // arrival clock still reads 09:39.
    await tick(45000);
    expect(textOf('tracking-fresh')).toBe('Vị trí cập nhật 45 giây trước');
    expect(textOf('tracking-estimate')).toContain('Dự kiến 09:39');
    await tick(1000);
    expect(textOf('tracking-fresh')).toBe('Chưa nhận được vị trí mới 46 giây trước');
    // Now 125 s in total, shown as 2 whole minutes. The estimate stays 39 minutes from the current
    // time, so at 09:02:05 the clock reads 09:41 although no new point came.
    await tick(79000);
    expect(textOf('tracking-fresh')).toBe('Chưa nhận được vị trí mới 2 phút trước');
    expect(textOf('tracking-estimate')).toContain('Dự kiến 09:41');
  });
});

describe('subscribing', () => {
  test('at opening: asks to connect, listens and asks for the position at once', async () => {
    await open();
    expect(ensureSocketConnected).toHaveBeenCalled();
    // Comparing the whole list also shows that opening asks for the position just once.
    expect(socket!.emitted).toEqual([
      { event: 'tech:get_location', payload: { technicianId: 'u-tho', jobId: 'j-1' } },
    ]);
    expect(
      ['tech:location', 'job:status_updated', 'job:customer_location'].map(socket!.count),
    ).toEqual([1, 1, 1]);
  });

  test('without a socket nothing subscribes until a redraw finds one', async () => {
    const later = socket;
    socket = null;
    await open();
    expect(screen.getByText('Đang chờ tín hiệu từ thợ')).toBeTruthy();
    socket = later;
    // Reporting the map ready serves here to make the screen render again, and on that render it
    // finds the socket.
    await act(async () => memoryMapView.ready());
    expect(socket!.emitted.map(e => e.event)).toEqual(['tech:get_location']);
    expect(socket!.count('tech:location')).toBe(1);
  });

  test('a new customer point moves the marker and the next estimate, and subscribes again', async () => {
    await open();
    expect(markerAt('customer')).toEqual(FALLBACK);
    const there = { latitude: 10.8, longitude: 106.75 };
    // The marker moves although the message names another job: the job id plays no part in taking
    // a customer point.
    await deliver('job:customer_location', { jobId: 'other', ...there });
    expect(markerAt('customer')).toEqual(there);
    // One request from opening and one from subscribing again. A single listener remains, so the
    // old one was removed before or while the new one was added.
    expect(socket!.emitted).toHaveLength(2);
    expect(socket!.count('tech:location')).toBe(1);
    // The same point again changes nothing.
    await deliver('job:customer_location', there);
    await deliver('job:customer_location', { latitude: '10.9', longitude: 106.7 });
    expect(socket!.emitted).toHaveLength(2);
    expect(memoryMapView.live()!.regionMoves).toEqual([]);
    // 10 km north of the new customer point, but about 13.7 km from the fallback. Getting 39
    // minutes therefore proves that the handler measures from the new point and not from the one
    // it first saw.
    await deliver('tech:location', {
      latitude: there.latitude + 10 * KM,
      longitude: there.longitude,
    });
    expect(textOf('tracking-estimate')).toContain('39 phút');
  });

  test('closing removes the listeners', async () => {
    const view = await open();
    view.unmount();
    // The emptied sets stay in the map, so 0 means that each handler was passed to off() as the
    // same function that on() received.
    expect(
      ['tech:location', 'job:status_updated', 'job:customer_location'].map(socket!.count),
    ).toEqual([0, 0, 0]);
  });
});

describe('status', () => {
  // Columns: case, params, message, expected subtitle, and the current step's label or null. Ids
  // are compared as text, so the number 42 matches '42'. A message without an id is accepted,
  // while another job's message or an empty status leaves ACCEPTED in place.
  test.each<[string, object, object, string, string | null]>([
    [
      'an id given as a number',
      { ...BASE, jobId: '42' },
      { jobId: 42, status: 'IN_PROGRESS' },
      'Đang làm việc',
      'Đang làm việc',
    ],
    ['no job id', BASE, { status: 'TECHNICIAN_ON_WAY' }, 'Thợ đang đến', 'Thợ đang đến'],
    [
      "another job's",
      BASE,
      { jobId: 'j-2', status: 'IN_PROGRESS' },
      'Đã nhận việc',
      'Đã nhận việc',
    ],
    ['an empty status', BASE, { jobId: 'j-1', status: '' }, 'Đã nhận việc', 'Đã nhận việc'],
    ['cancelled', BASE, { jobId: 'j-1', status: 'CANCELLED' }, 'Đã hủy', null],
    ['completed', BASE, { jobId: 'j-1', status: 'COMPLETED' }, 'Đã hoàn thành', 'Hoàn thành'],
  ])('"job:status_updated" with %s', async (_case, params, message, subtitle, currentStep) => {
    await open(params);
    await deliver('job:status_updated', message);
    expect(textOf('tracking-subtitle')).toBe(subtitle);
    // Null marks a status outside the normal run of steps: a box with the status text takes the
    // stepper's place, and the two are not shown together.
    if (currentStep === null) {
      expect(textOf('tracking-status-box')).toBe(subtitle);
      expect(screen.queryByTestId('tracking-stepper')).toBeNull();
    } else {
      expect(screen.queryByTestId('tracking-status-box')).toBeNull();
      expect(textOf('tracking-step-current-label')).toBe(currentStep);
    }
  });

  test('no status, an empty name: the fallbacks everywhere', async () => {
    await open({ jobId: 'j-1' });
    expect(textOf('tracking-subtitle')).toBe('Thợ đang di chuyển');
    expect(screen.queryByTestId('tracking-stepper')).toBeNull();
    expect(screen.queryByTestId('tracking-status-box')).toBeNull();
    expect(screen.queryByTestId('tracking-job-code')).toBeNull();
    expect(screen.getByText('Thợ kỹ thuật')).toBeTruthy();
    // A string given to getByText must match the whole text, so this finds a "T" standing alone
    // and not the name above it.
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.getByText('Chưa có địa chỉ')).toBeTruthy();
    await deliver('tech:location', { latitude: 10.8, longitude: 106.7 });
    // The technician's marker is drawn first and takes the same fallback texts as the header.
    expect(drawing().markers[0]).toMatchObject({
      title: 'Thợ kỹ thuật',
      description: 'Thợ đang di chuyển',
    });
  });
});

describe('the map', () => {
  test('not ready in 5000 ms: the failure panel, which stays', async () => {
    await open();
    expect(screen.getByText('Đang tải bản đồ...')).toBeTruthy();
    // One millisecond short of the limit, then the last one, which pins the change to 5000 ms.
    await tick(4999);
    expect(screen.queryByTestId('tracking-map-failed')).toBeNull();
    await tick(1);
    expect(screen.getByText('Chưa hiển thị được bản đồ')).toBeTruthy();
    // The map is unmounted once the panel shows, and a point arriving afterwards does not bring it
    // back.
    expect(memoryMapView.live()).toBeUndefined();
    await deliver('tech:location', raw10km);
    expect(screen.getByTestId('tracking-map-failed')).toBeTruthy();
  });

  test('ready in time: no spinner, no panel later', async () => {
    await open();
    await act(async () => memoryMapView.ready());
    expect(screen.queryByText('Đang tải bản đồ...')).toBeNull();
    // Past the 5000 ms limit, so a loading timer still running after ready() would have shown the
    // panel by now.
    await tick(6000);
    expect(screen.queryByTestId('tracking-map-failed')).toBeNull();
    expect(drawing().initialRegion).toEqual({
      ...FALLBACK,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
  });

  test.each([
    ['granted', true],
    ['denied', false],
  ] as const)('fine location %s: own position shown %p', async (answer, shown) => {
    // Starts as denied and turns into the given answer once asked, so the screen has to make a
    // request to learn it.
    memoryGeolocation.setPermission('fine', 'denied', answer);
    await open();
    // One request for fine location alone; a refusal does not lead to a second one for coarse.
    expect(memoryGeolocation.requests).toEqual([['fine']]);
    expect(drawing().showsUserLocation).toBe(shown);
  });
});

describe('calling and chatting', () => {
  // The last column is a function because each row looks at a different mock. An empty phone
  // counts as missing, and the call then goes by job id and role instead of by number.
  test.each<[string, object, () => void]>([
    [
      'with a phone',
      BASE,
      () => expect(dialPhone).toHaveBeenCalledWith('0901000002', 'Trần Văn Hùng'),
    ],
    [
      'without a phone',
      { ...BASE, technicianPhone: '' },
      () => expect(callJobCounterpart).toHaveBeenCalledWith('j-1', 'technician'),
    ],
  ])('the call buttons %s', async (_case, params, check) => {
    await open(params);
    fireEvent.press(screen.getByTestId('tracking-call'));
    fireEvent.press(screen.getByText('Gọi thợ'));
    check();
  });

  test('chat opens with the technician', async () => {
    await open();
    fireEvent.press(screen.getByTestId('tracking-chat'));
    await act(async () => undefined);
    // The probe screen prints its params as JSON, so parsing its text shows exactly what the chat
    // was opened with.
    expect(JSON.parse(textOf('probe-Chat'))).toEqual({
      conversation: { userId: 'u-tho', name: 'Trần Văn Hùng', phone: '0901000002', jobId: 'j-1' },
    });
  });
});
