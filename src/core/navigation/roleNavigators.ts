/*
 * Picks the root component for each role route; a role left out fails type checking.
 */
import type { ComponentType } from 'react';
import type { RoleRoute } from './containerKey';
import { standIns } from './standIns';

export const ROLE_NAVIGATORS: Record<RoleRoute, ComponentType> = {
  CustomerApp: standIns.CustomerApp,
  TechApp: standIns.TechApp,
  CompanyApp: standIns.CompanyApp,
};
