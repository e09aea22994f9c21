import type { ComponentType } from 'react';
import { StandInScreen } from './StandInScreen';

/**
 * Routes that are registered under their real names but whose screens are not in this
 * build yet; each draws its name and parameters.
 */
export const standIns = {
  CustomerApp: StandInScreen,
  TechApp: StandInScreen,
  CompanyApp: StandInScreen,
  Login: StandInScreen,
  Register: StandInScreen,
  TechKYC: StandInScreen,
  HoSoDonVi: StandInScreen,
} satisfies Record<string, ComponentType>;
