export type RedirectTarget = { screen: string; params?: object };

type Navigation = { navigate(name: string, params?: object): void };

function loginParams(redirectTo?: RedirectTarget) {
  return {
    role: 'CUSTOMER',
    tenVaiTro: 'Khách hàng',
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
    navigation.navigate(redirectTo.screen, redirectTo.params);
    return true;
  }
  requireLogin(navigation, redirectTo);
  return false;
}
