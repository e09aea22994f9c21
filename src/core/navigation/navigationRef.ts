import { createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Opens a screen from code that runs outside any screen. Returns false and does nothing
 * until the root container is ready.
 */
export function navigate(name: string, params?: object): boolean {
  if (!navigationRef.isReady()) {
    return false;
  }
  navigationRef.navigate(name, params);
  return true;
}

/**
 * Opens a screen once a new session's screen tree has had time to mount. Failures are
 * ignored: the new tree may have no such route.
 */
export function navigateSoon(name: string, params?: object, delayMs = 350): void {
  setTimeout(() => {
    try {
      navigate(name, params);
    } catch {
      // nothing to open in this tree
    }
  }, delayMs);
}
