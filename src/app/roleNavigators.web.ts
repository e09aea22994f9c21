import type { ComponentType } from 'react';
import type { RoleRoute } from './containerKey';
import { lazyScreen } from './lazyScreen';

// Each role's side is a chunk of its own; it loads beneath the splash.
export const ROLE_NAVIGATORS: Record<RoleRoute, () => ComponentType> = {
  CustomerApp: lazyScreen(
    () => import('./CustomerNavigator'),
    m => m.CustomerNavigator,
  ),
  TechApp: lazyScreen(
    () => import('./TechnicianNavigator'),
    m => m.TechnicianNavigator,
  ),
  CompanyApp: lazyScreen(
    () => import('./CompanyNavigator'),
    m => m.CompanyNavigator,
  ),
};

// The sign-in side too: a fresh start fetches it beneath the splash.
export const AUTH_NAVIGATOR = lazyScreen(
  () => import('./AuthNavigator'),
  m => m.AuthNavigator,
);
