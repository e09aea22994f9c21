import type { ComponentType } from 'react';
import { AuthNavigator } from './AuthNavigator';
import { CompanyNavigator } from './CompanyNavigator';
import type { RoleRoute } from './containerKey';
import { CustomerNavigator } from './CustomerNavigator';
import { TechnicianNavigator } from './TechnicianNavigator';

/** Each role's navigator as a `getComponent`: only the signed-in role's code runs. */
export const ROLE_NAVIGATORS: Record<RoleRoute, () => ComponentType> = {
  CustomerApp: () => CustomerNavigator,
  TechApp: () => TechnicianNavigator,
  CompanyApp: () => CompanyNavigator,
};

/** The sign-in side as a `getComponent`. */
export const AUTH_NAVIGATOR = (): ComponentType => AuthNavigator;
