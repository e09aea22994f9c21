/*
 * Builds the ordered screen lists of the technician's and the company's stacks from bare route
 * names. Both lists go through one helper, so a name that stands in both gets the same component
 * and options in each. The work is done once, when the module loads.
 */
import type { StackRoute } from './roleStackScreens';
import { FULL_SCREEN_MODAL } from './roleStackScreens';
import { standIns, type StandInRoute } from './standIns';

function routes(names: StandInRoute[]): StackRoute[] {
  // Order and length of the input are kept. 'Chat' gets undefined options, so the navigator's
  // defaults apply, while 'Call' gets the modal presentation.
  return names.map(name => ({
    name,
    component: standIns[name],
    options: name === 'Call' || name === 'IncomingCall' ? FULL_SCREEN_MODAL : undefined,
  }));
}

/** The technician's stack after its tabs, in order. */
export const TECH_STACK_ROUTES = routes([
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
  'Chat',
  'Call',
  'IncomingCall',
]);

/** The company's stack after its tabs, in order. */
export const COMPANY_STACK_ROUTES = routes([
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
  'Chat',
  'Call',
  'IncomingCall',
]);
