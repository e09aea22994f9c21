/*
 * Lists which screens each role can push over its tabs and in what order they are registered. One
 * table holds the component for a route name, so a name found in several lists, such as JobDetail,
 * opens the same screen for each role. The lists are built once, when the module loads, and
 * renderRoutes later turns them into Screen elements. The tabs route is excluded from each list
 * because the role's navigator registers it itself, ahead of these.
 */
import type { ComponentType } from 'react';
import { FinalQuoteScreen, QuoteFormScreen, SearchingTechScreen } from '../../booking';
import {
  AddDeviceScreen,
  DeviceDetailScreen,
  FavoriteTechScreen,
  LichBaoTriScreen,
  ManTinScreen,
  MyDevicesScreen,
  NearbyTechsScreen,
  SavedAddressScreen,
  TechProfileScreen,
} from '../../customer';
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
} from '../../jobs';
import { CallScreenSafe, ChatScreen, IncomingCallScreen, NotificationScreen } from '../../inbox';
import {
  BaiKiemTraScreen,
  ChienDichScreen,
  ChungChiScreen,
  DaoTaoScreen,
  DonViCuaThoScreen,
  GioiThieuScreen,
  KhoaHocScreen,
  KycStatusScreen,
  TechCategoriesScreen,
} from '../../technician';
import {
  PaymentMethodScreen,
  PhieuThanhToanScreen,
  TechEarningsScreen,
  TopupScreen,
  WalletScreen,
  WithdrawScreen,
} from '../../payments';
import {
  DoiMatKhauScreen,
  EditProfileScreen,
  FaqScreen,
  NotificationSettingsScreen,
  SupportScreen,
  TermsScreen,
} from '../../account';
import { HoSoDonViScreen, ThoCuaDonViScreen } from '../../company';
import type {
  AppRoute,
  CompanyStackParamList,
  CustomerStackParamList,
  TechStackParamList,
} from '../navigation/routes';
import type { StackRoute } from './roleStackScreens';
import { FULL_SCREEN_MODAL } from './roleStackScreens';

/** The screen of every stacked route. */
const SCREENS = {
  JobDetail: JobDetailScreen,
  HoSoDonVi: HoSoDonViScreen,
  ThoCuaDonVi: ThoCuaDonViScreen,
  FinalQuote: FinalQuoteScreen,
  QuoteForm: QuoteFormScreen,
  SearchingTech: SearchingTechScreen,
  Rating: RatingScreen,
  RateCustomer: RateCustomerScreen,
  CompletionForm: CompletionFormScreen,
  JobComplete: JobCompleteScreen,
  FollowUp: FollowUpScreen,
  SavedAddress: SavedAddressScreen,
  WarrantyCard: WarrantyCardScreen,
  Warranty: WarrantyScreen,
  WarrantyClaims: WarrantyClaimScreen,
  TrackingMap: TrackingMapScreen,
  ManTin: ManTinScreen,
  MyDevices: MyDevicesScreen,
  AddDevice: AddDeviceScreen,
  DeviceDetail: DeviceDetailScreen,
  LichBaoTri: LichBaoTriScreen,
  Chat: ChatScreen,
  Notifications: NotificationScreen,
  Call: CallScreenSafe,
  IncomingCall: IncomingCallScreen,
  NearbyTechs: NearbyTechsScreen,
  TechProfile: TechProfileScreen,
  FavoriteTech: FavoriteTechScreen,
  KycStatus: KycStatusScreen,
  TechCategories: TechCategoriesScreen,
  DonViCuaTho: DonViCuaThoScreen,
  TechEarnings: TechEarningsScreen,
  Withdraw: WithdrawScreen,
  PhieuThanhToan: PhieuThanhToanScreen,
  Wallet: WalletScreen,
  Topup: TopupScreen,
  PaymentMethod: PaymentMethodScreen,
  DaoTao: DaoTaoScreen,
  KhoaHoc: KhoaHocScreen,
  BaiKiemTra: BaiKiemTraScreen,
  ChungChi: ChungChiScreen,
  ChienDich: ChienDichScreen,
  GioiThieu: GioiThieuScreen,
  NotificationSettings: NotificationSettingsScreen,
  DoiMatKhau: DoiMatKhauScreen,
  Faq: FaqScreen,
  Support: SupportScreen,
  Terms: TermsScreen,
  EditProfile: EditProfileScreen,
} satisfies Partial<Record<AppRoute, ComponentType>>;

/**
 * Because the table is checked with `satisfies`, its type keeps exactly the keys written there
 * instead of widening to all of AppRoute. A route that is in a param list but has no screen in the
 * table therefore fails the `extends BuiltRoute` check, and the lookup by name cannot come back
 * undefined.
 */
type BuiltRoute = keyof typeof SCREENS;

/**
 * Becomes `unknown` when every route is listed, and intersecting with `unknown` changes nothing.
 * Otherwise it demands a `leftOut` member that a list of names does not have, so the call fails to
 * compile and the error shows the forgotten name. With All as 'Faq' | 'Terms' and Listed as 'Faq',
 * Exclude leaves 'Terms' and the result is { leftOut: 'Terms' }. Only the sets of names are
 * compared, so their order plays no part.
 */
type NoneLeftOut<All, Listed> = [Exclude<All, Listed>] extends [never]
  ? unknown
  : { leftOut: Exclude<All, Listed> };

/**
 * A stack's routes after its tabs, in the order given. tsc rejects a name that the stack's
 * param list lacks and a route of the list that is left out, so the two cannot drift apart.
 */
function routes<Route extends BuiltRoute>() {
  // Takes two calls because TypeScript cannot infer one type argument while another is written
  // out: the first call fixes Route, the second infers Names from the list. The `const` parameter
  // keeps the names as literals, which NoneLeftOut needs for its comparison. ['Faq', 'Call']
  // yields FaqScreen with undefined options, then CallScreenSafe with the full-screen modal;
  // IncomingCall is the other name that gets the modal.
  return <const Names extends readonly Route[]>(
    names: Names & NoneLeftOut<Route, Names[number]>,
  ): StackRoute<Route>[] =>
    names.map(name => ({
      name,
      component: SCREENS[name] as ComponentType,
      options: name === 'Call' || name === 'IncomingCall' ? FULL_SCREEN_MODAL : undefined,
    }));
}

/** The customer's stack after its tabs, in order. */
export const CUSTOMER_STACK_ROUTES = routes<
  Exclude<keyof CustomerStackParamList, 'CustomerTabs'>
>()([
  'JobDetail',
  'SearchingTech',
  'FinalQuote',
  'FollowUp',
  'JobComplete',
  'Rating',
  'NearbyTechs',
  'QuoteForm',
  'CompletionForm',
  'WarrantyCard',
  'PhieuThanhToan',
  'Wallet',
  'Topup',
  'NotificationSettings',
  'DoiMatKhau',
  'Warranty',
  'MyDevices',
  'AddDevice',
  'DeviceDetail',
  'LichBaoTri',
  'ManTin',
  'TechProfile',
  'EditProfile',
  'Notifications',
  'SavedAddress',
  'PaymentMethod',
  'FavoriteTech',
  'Faq',
  'Support',
  'Terms',
  'TrackingMap',
  'Chat',
  'Call',
  'IncomingCall',
]);

/** The technician's stack after its tabs, in order. */
export const TECH_STACK_ROUTES = routes<Exclude<keyof TechStackParamList, 'TechTabs'>>()([
  'JobDetail',
  'TechEarnings',
  'TechCategories',
  'Withdraw',
  'WarrantyClaims',
  'PhieuThanhToan',
  'RateCustomer',
  'QuoteForm',
  'CompletionForm',
  'NotificationSettings',
  'DoiMatKhau',
  'EditProfile',
  'Notifications',
  'KycStatus',
  'DonViCuaTho',
  'ChienDich',
  'GioiThieu',
  'DaoTao',
  'KhoaHoc',
  'BaiKiemTra',
  'ChungChi',
  'Faq',
  'Support',
  'Terms',
  'ManTin',
  'Chat',
  'Call',
  'IncomingCall',
]);

/** The company's stack after its tabs, in order. */
export const COMPANY_STACK_ROUTES = routes<Exclude<keyof CompanyStackParamList, 'DonViTabs'>>()([
  'HoSoDonVi',
  'ThoCuaDonVi',
  'JobDetail',
  'TechCategories',
  'TechEarnings',
  'Withdraw',
  'QuoteForm',
  'CompletionForm',
  'WarrantyClaims',
  'RateCustomer',
  'PhieuThanhToan',
  'NotificationSettings',
  'DoiMatKhau',
  'EditProfile',
  'Notifications',
  'ChienDich',
  'GioiThieu',
  'DaoTao',
  'KhoaHoc',
  'BaiKiemTra',
  'ChungChi',
  'Faq',
  'Support',
  'Terms',
  'ManTin',
  'Chat',
  'Call',
  'IncomingCall',
]);
