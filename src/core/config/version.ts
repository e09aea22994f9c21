/**
 * The app's version name and code, exported singly and as one object.
 */
export const APP_VERSION_NAME = '4.05';
export const APP_VERSION_CODE = 411;

export const VERSION = { APP_VERSION_NAME, APP_VERSION_CODE } as const;
