import type { ComponentType } from 'react';
import type {
  CompanyStackParamList,
  CustomerStackParamList,
  TechStackParamList,
} from '../core/navigation/routes';
import type { StackRoute } from './roleStackScreens';
import { FULL_SCREEN_MODAL } from './roleStackScreens';
import { STACK_SCREENS, type StackScreenRoute } from './stackScreens';

type BuiltRoute = StackScreenRoute;

type NoneLeftOut<All, Listed> = [Exclude<All, Listed>] extends [never]
  ? unknown
  : { leftOut: Exclude<All, Listed> };

/**
 * A stack's routes after its tabs, in the order given. tsc rejects a name that the stack's
 * param list lacks and a route of the list that is left out, so the two cannot drift apart.
 */
function routes<Route extends BuiltRoute>() {
  return <const Names extends readonly Route[]>(
    names: Names & NoneLeftOut<Route, Names[number]>,
  ): StackRoute<Route>[] =>
    names.map(name => ({
      name,
      getComponent: STACK_SCREENS[name] as () => ComponentType,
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
