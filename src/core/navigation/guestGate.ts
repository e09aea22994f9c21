import type { NavigationProp } from '@react-navigation/native';
import type {
  CustomerStackParamList,
  CustomerTabParamList,
  LoginParams,
  RedirectTarget,
  RootParamList,
} from './routes';
import { targetArgs } from './navigationRef';
import { ROLE_WORDING } from '../auth/roles';

export type { RedirectTarget } from './routes';

/** What the gate opens: the sign-in modal, or the customer-side target itself. */
type GateParamList = Pick<RootParamList, 'Auth'> & CustomerTabParamList & CustomerStackParamList;

type Navigation = Pick<NavigationProp<GateParamList>, 'navigate'>;

function loginParams(redirectTo?: RedirectTarget): LoginParams {
  return {
    role: 'CUSTOMER',
    tenVaiTro: ROLE_WORDING.CUSTOMER.tenNgan,
    vaiTroTuDoan: true,
    ...(redirectTo ? { redirectTo } : {}),
  };
}

/** Sends a guest to sign in, remembering where he wanted to go. */
export function requireLogin(navigation: Navigation, redirectTo?: RedirectTarget): void {
  navigation.navigate('Auth', { screen: 'Login', params: loginParams(redirectTo) });
}

/** Opens the target for a signed-in user; sends a guest to sign in first. */
export function runWithAuth(
  navigation: Navigation,
  signedIn: boolean,
  redirectTo: RedirectTarget,
): boolean {
  if (signedIn) {
    navigation.navigate(...targetArgs(redirectTo));
    return true;
  }
  requireLogin(navigation, redirectTo);
  return false;
}
