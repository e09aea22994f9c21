import { createNavigationContainerRef } from '@react-navigation/native';
import type { AppParamList, AppRoute, RootParamList, RouteArgs, TargetArgs } from './routes';

export const navigationRef = createNavigationContainerRef<RootParamList>();

// The container hands a name that its root lacks to the nested navigators, so any route of
// the tree on screen opens from here; the root's own type knows only the root routes.
type OpenAnyRoute = (name: AppRoute, params?: object) => void;

/**
 * Opens a screen from code that runs outside any screen. Returns false and does nothing
 * until the root container is ready.
 */
export function navigate<Name extends AppRoute>(...args: RouteArgs<AppParamList, Name>): boolean {
  if (!navigationRef.isReady()) {
    return false;
  }
  const [name, params] = args;
  (navigationRef.navigate as OpenAnyRoute)(name, params);
  return true;
}

// Long enough for a new session's screen tree to mount.
const SETTLE_MS = 350;

/**
 * Opens a screen once a new session's screen tree has had time to mount. Failures are
 * ignored: the new tree may have no such route.
 */
export function navigateSoon<Name extends AppRoute>(...args: RouteArgs<AppParamList, Name>): void {
  setTimeout(() => {
    try {
      navigate(...args);
    } catch {
      // nothing to open in this tree
    }
  }, SETTLE_MS);
}

/** The `navigate` arguments of a kept target; its type matched the params to the route. */
export function targetArgs<Target extends { screen: string; params?: object }>(
  target: Target,
): TargetArgs<Target> {
  return [target.screen, target.params] as TargetArgs<Target>;
}
