export { CONFIG } from './config';
export { APP_VERSION_CODE, APP_VERSION_NAME, VERSION } from './version';
