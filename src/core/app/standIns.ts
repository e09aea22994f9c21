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
  'Account',
  // technician tabs
  'TechHome',
  'TechJobs',
  'TechAccount',
  // company tabs
  'DonViHome',
  'DonViViecMoi',
  'DonViJobs',
  'DonViTechs',
  'DonViAccount',
  // stacks
  'PhieuThanhToan',
  'Wallet',
  'Topup',
  'NotificationSettings',
  'DoiMatKhau',
  'EditProfile',
  'PaymentMethod',
  'Faq',
  'Support',
  'Terms',
  'Call',
  'IncomingCall',
  'ThoCuaDonVi',
  'TechEarnings',
  'TechCategories',
  'Withdraw',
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
