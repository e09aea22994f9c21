/*
 * Maps each role route to its navigator; the Record type makes tsc reject a RoleRoute that has no
 * entry.
 */
import type { ComponentType } from 'react';
import { CompanyNavigator } from './CompanyNavigator';
import type { RoleRoute } from './containerKey';
import { CustomerNavigator } from './CustomerNavigator';
import { TechnicianNavigator } from './TechnicianNavigator';

export const ROLE_NAVIGATORS: Record<RoleRoute, ComponentType> = {
  CustomerApp: CustomerNavigator,
  TechApp: TechnicianNavigator,
  CompanyApp: CompanyNavigator,
};
