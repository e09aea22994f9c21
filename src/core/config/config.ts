import { DEPLOYMENT } from './deployment';
import { formatSupportNumber } from './supportNumber';
import { APP_VERSION_CODE, APP_VERSION_NAME } from './version';

export const CONFIG = {
  API_BASE_URL: DEPLOYMENT.apiBaseUrl,
  SOCKET_URL: DEPLOYMENT.socketUrl,
  SHOW_DEBUG_PANEL: DEPLOYMENT.showDebugPanel,
  SUPPORT_HOTLINE: DEPLOYMENT.supportHotline,
  SUPPORT_HOTLINE_DOC: formatSupportNumber(DEPLOYMENT.supportHotline),
  SUPPORT_ZALO: DEPLOYMENT.supportZalo,
  SUPPORT_ZALO_DOC: formatSupportNumber(DEPLOYMENT.supportZalo),
  SUPPORT_EMAIL: DEPLOYMENT.supportEmail,
  ZALO_LINK_HOST: DEPLOYMENT.zaloLinkHost,
  /** The only hosts whose e-wallet linking page is opened. */
  WALLET_LINK_HOSTS: DEPLOYMENT.walletLinkHosts,
  SLOGAN: DEPLOYMENT.slogan,
  MAX_IMAGES: 5,
  MAX_DESCRIPTION_LENGTH: 2000,
  JOB_REFRESH_INTERVAL: 30000,
  /** Every call's peer connection is built with these (two public STUN servers unless set). */
  ICE_SERVERS: DEPLOYMENT.iceServers,
  APP_VERSION_NAME,
  APP_VERSION_CODE,
} as const;
