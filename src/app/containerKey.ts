import type { User } from '../core/auth/types';
import type { RoleRoute } from '../core/navigation/routes';

export type { RoleRoute } from '../core/navigation/routes';

/** Identifies the kind of session; a new key rebuilds the whole screen tree. */
export function containerKey(user: Pick<User, '_id'> | null, khachVangLai: boolean): string {
  if (user) {
    return user._id;
  }
  return khachVangLai ? 'guest' : 'chua-quyet';
}

export function roleRoute(role: string | undefined): RoleRoute {
  if (role === 'COMPANY') {
    return 'CompanyApp';
  }
  if (role === 'TECHNICIAN') {
    return 'TechApp';
  }
  return 'CustomerApp';
}
