import type { ComponentType } from 'react';
import type { AppRoute } from '../navigation/routes';
import { StandInScreen } from './StandInScreen';

/**
 * Routes that are registered under their real names but whose screens are not in this
 * build yet; each draws its name and parameters.
 */
const STAND_IN_ROUTES = [
  // auth stack
  'TechKYC',
  'HoSoDonVi',
  // customer tabs
  'Home',
  'MyJobs',
  'Messages',
  'Account',
  // technician tabs
  'TechHome',
  'TechJobs',
  'TechMessages',
  'TechAccount',
  // company tabs
  'DonViHome',
  'DonViViecMoi',
  'DonViJobs',
  'DonViTechs',
  'DonViAccount',
  // stacks
  'FollowUp',
  'JobComplete',
  'Rating',
  'NearbyTechs',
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
  'ThoCuaDonVi',
  'TechEarnings',
  'TechCategories',
  'Withdraw',
  'WarrantyClaims',
  'RateCustomer',
  'KycStatus',
  'DonViCuaTho',
  'ChienDich',
  'GioiThieu',
  'DaoTao',
  'KhoaHoc',
  'BaiKiemTra',
  'ChungChi',
] as const satisfies readonly AppRoute[];

export type StandInRoute = (typeof STAND_IN_ROUTES)[number];

export const standIns = {} as Record<StandInRoute, ComponentType>;
STAND_IN_ROUTES.forEach(route => {
  standIns[route] = StandInScreen;
});
