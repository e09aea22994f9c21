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
