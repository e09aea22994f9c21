/*
 * Drives the whole nearby screen through its rendered text while the location calls and the
 * technicians request are faked, so the real hook, radius ladder, filter and sort run in between.
 * The tests press radius, sort and trade labels, then check the names shown, the counted subtitle,
 * the requests sent and the navigation calls. Both the category store and the query cache outlive
 * a single test, so the setup refills the first and the teardown empties the second.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import { useCategoryStore } from '../../../core/categories/useCategoryStore';
import { getCurrentPosition, requestLocationPermission } from '../../../core/location';
import { technicianApi } from '../../../core/technicians/technicianApi';
import type { NearbyTechnician } from '../../../core/technicians/types';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { NearbyTechsScreen } from '../NearbyTechsScreen';

/**
 * Jest lifts the mock factories above the imports and lets them name outer variables only when
 * these begin with `mock`. The object is read when a component calls `useNavigation`, by which
 * time it is set.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// The rest of the location module stays real; these two would otherwise need a device.
jest.mock('../../../core/location', () => ({
  ...jest.requireActual('../../../core/location'),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../../core/technicians/technicianApi', () => ({
  technicianApi: { getNearby: jest.fn() },
}));

const getNearby = technicianApi.getNearby as jest.MockedFunction<typeof technicianApi.getNearby>;
/**
 * The accent in 'Điều hòa' sits on another letter than in Lực's skill 'Điều hoà'. `getByText('Điều
 * hòa')` therefore finds the filter label alone, and the filter has to match across the two
 * spellings.
 */
const CATEGORIES = [
  { _id: 'c-dh', name: 'Điều hòa', slug: 'dieu-hoa' },
  { _id: 'c-ks', name: 'Khóa số', slug: 'khoa' },
];
/**
 * Nearest but lowest rated, so the two sorts place him differently. He has five skills, to show
 * where the card stops drawing them.
 */
const near: NearbyTechnician = {
  _id: 't-1',
  fullName: 'Trần Văn Lực',
  businessName: 'Điện lạnh Minh Phát',
  rating: 4.2,
  totalReviews: 3,
  distanceKm: 4,
  skills: ['Điều hoà', 'Tủ lạnh', 'Máy giặt', 'Điện', 'Nước'],
  completedJobs: 12,
};
/**
 * Zero reviews and zero jobs, to check that an empty job count is left out.
 */
const top: NearbyTechnician = {
  _id: 't-2',
  fullName: 'Lê An',
  rating: 4.9,
  totalReviews: 0,
  distanceKm: 9,
  skills: ['Nước'],
  completedJobs: 0,
};
/**
 * Ties with Lê An at 4.9, so the distance, 9 against 12 km, must decide between them.
 */
const far: NearbyTechnician = {
  _id: 't-3',
  fullName: 'Võ Bảo',
  rating: 4.9,
  distanceKm: 12,
  skills: [],
};

const render = () => renderScreen(NearbyTechsScreen, { name: 'NearbyTechs' });
/**
 * Needs exactly one element with this text, as `getByText` throws on none or several. Settling
 * lets a request started by the press land before the next check.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};
/**
 * The names in the order they are drawn; the anchors keep out longer texts that merely contain a
 * name.
 */
const names = () => screen.getAllByText(/^(Trần Văn Lực|Lê An|Võ Bảo)$/).map(n => n.props.children);

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the answers are set again below for
  // a test that follows one with its own.
  jest.clearAllMocks();
  useCategoryStore.setState({ categories: CATEGORIES, isLoading: false });
  (requestLocationPermission as jest.Mock).mockResolvedValue('granted');
  (getCurrentPosition as jest.Mock).mockResolvedValue({ latitude: 10.77, longitude: 106.7 });
  // Võ Bảo, 12 km away, turns up from 20 km on. No radius here answers empty, so by default a
  // search ends at its first request.
  getNearby.mockImplementation(async ({ radius }) =>
    (radius ?? 0) >= 20 ? [near, top, far] : [near, top],
  );
});
afterEach(() => queryClient.clear());

test('radius, sort, filter and the counted subtitle', async () => {
  render();
  await settle();
  expect(getNearby.mock.calls[0][0]).toMatchObject({ radius: 10, limit: 50 });
  expect(screen.getByText('2 thợ đang rảnh trong 10 km')).toBeTruthy();
  expect(names()).toEqual(['Trần Văn Lực', 'Lê An']);
  expect(screen.getByText('Điện lạnh Minh Phát')).toBeTruthy();
  expect(screen.getByText(' · 12 việc')).toBeTruthy();
  expect(screen.queryByText(' · 0 việc')).toBeNull();
  // `queryByText` throws on two matches, so this also fails if Lực's own 'Nước' is drawn.
  expect(screen.queryByText('Nước')).toBeTruthy(); // Lê An's only skill
  expect(screen.getAllByText('Điện')).toHaveLength(1); // the fifth skill of Lực is not drawn

  // The current radius does nothing.
  await press('10 km');
  expect(getNearby).toHaveBeenCalledTimes(1);

  await press('Đánh giá cao');
  // 4.9 comes before 4.2, although Lê An is 5 km farther away.
  expect(names()).toEqual(['Lê An', 'Trần Văn Lực']);

  await press('Điều hòa');
  // The subtitle counts what the filter leaves, not the two the server sent.
  expect(screen.getByText('1 thợ đang rảnh trong 10 km')).toBeTruthy();
  fireEvent.press(screen.getByText('Đặt ngay'));
  // The chosen trade goes along as `categoryId`, so the booking opens with it.
  expect(mockNavigation.navigate).toHaveBeenLastCalledWith(
    'CustomerTabs',
    {
      screen: 'CreateJob',
      params: {
        preferredTechnicianId: 't-1',
        preferredTechnicianName: 'Trần Văn Lực',
        categoryId: 'c-dh',
      },
    },
    { pop: true },
  );

  // A new radius keeps the sort and the trade.
  await press('20 km');
  // 20 km answers at once, so the ladder never reaches 40 or 50.
  expect(getNearby.mock.calls.map(([q]) => q.radius)).toEqual([10, 20]);
  expect(screen.getByText('1 thợ đang rảnh trong 20 km')).toBeTruthy();

  await press('Khóa số');
  expect(screen.getByText('Không có thợ khớp bộ lọc')).toBeTruthy();
  expect(
    screen.getByText('Không thợ nào quanh đây nhận việc Khóa số. Thử bỏ bộ lọc để xem tất cả.'),
  ).toBeTruthy();
  await press('Bỏ bộ lọc');
  // Filter and sort work on the list already held; dropping the filter sends no third request.
  expect(getNearby).toHaveBeenCalledTimes(2);
  expect(names()).toEqual(['Lê An', 'Võ Bảo', 'Trần Văn Lực']);

  // With the filter gone, the booking carries the technician but no category.
  fireEvent.press(screen.getAllByText('Đặt ngay')[0]);
  expect(mockNavigation.navigate).toHaveBeenLastCalledWith(
    'CustomerTabs',
    {
      screen: 'CreateJob',
      params: { preferredTechnicianId: 't-2', preferredTechnicianName: 'Lê An' },
    },
    { pop: true },
  );
  fireEvent.press(screen.getAllByText('Xem hồ sơ')[1]);
  expect(mockNavigation.navigate).toHaveBeenLastCalledWith('TechProfile', {
    technicianId: 't-3',
    technicianName: 'Võ Bảo',
  });
});

test('nobody found: bars without the filter, the 50 km text and a plain booking', async () => {
  getNearby.mockResolvedValue([]);
  render();
  await settle();
  expect(screen.getByTestId('nearby-radius-bar')).toBeTruthy();
  expect(screen.queryByTestId('nearby-filter-bar')).toBeNull();
  // 10, 20 and 50 km all came back empty; the subtitle names the last radius asked, not the chosen
  // one.
  expect(screen.getByText('0 thợ đang rảnh trong 50 km')).toBeTruthy();
  expect(screen.getByText(/^Đã tìm tới 50 km quanh bạn/)).toBeTruthy();
  await press('Đăng yêu cầu');
  expect(mockNavigation.navigate).toHaveBeenCalledWith(
    'CustomerTabs',
    { screen: 'CreateJob' },
    { pop: true },
  );
});

test.each([
  ['denied', 'Bật vị trí', 'Chúng tôi chỉ dùng vị trí để tìm thợ ở gần, không chia sẻ cho ai.'],
  ['blocked', 'Mở Cài đặt', /^Quyền vị trí đang bị chặn. Mở Cài đặt/],
] as const)('a %s permission hides the bars and offers "%s"', async (answer, button, message) => {
  // Replaces the 'granted' of the setup before the screen mounts and asks.
  (requestLocationPermission as jest.Mock).mockResolvedValue(answer);
  render();
  await settle();
  expect(screen.getByText('Bật vị trí để xem thợ gần bạn')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByText(button)).toBeTruthy();
  expect(screen.queryByTestId('nearby-radius-bar')).toBeNull();
});

test('an empty category store leaves only "Tất cả"; a failure shows its message', async () => {
  useCategoryStore.setState({ categories: [] });
  render();
  await settle();
  expect(screen.getByText('Tất cả')).toBeTruthy();
  expect(screen.queryByText('Điều hòa')).toBeNull();
  // The error has no server response, so the hook falls back to its fixed text.
  getNearby.mockRejectedValue(new Error('offline'));
  await press('5 km');
  expect(screen.getByText('Không tải được danh sách')).toBeTruthy();
  expect(
    screen.getByText('Không tải được danh sách thợ ở gần. Kiểm tra kết nối rồi thử lại.'),
  ).toBeTruthy();
  expect(screen.queryByTestId('nearby-radius-bar')).toBeNull();
});

test('an open, a failed radius and "Thử lại" each send one search, one request a radius', async () => {
  const radii = () => getNearby.mock.calls.map(([q]) => q.radius);
  render();
  await settle();
  expect(radii()).toEqual([10]);
  // Fails a single request; the next one gets the normal answer again.
  getNearby.mockRejectedValueOnce(new Error('offline'));
  await press('20 km');
  expect(radii()).toEqual([10, 20]);
  expect(screen.getByText('Không tải được danh sách')).toBeTruthy();
  await press('Thử lại');
  // The retry starts at the chosen 20 km, not back at 10.
  expect(radii()).toEqual([10, 20, 20]);
  expect(screen.getByText('3 thợ đang rảnh trong 20 km')).toBeTruthy();
  // Nothing more goes out by itself.
  await settle(20);
  expect(radii()).toEqual([10, 20, 20]);
});
