// Deployment settings, fixed when the app is built. The names are listed once, in
// deploymentVariables.json, which the Babel and Vite configurations read to inline them; each
// is read here by its literal name, which is what the inlining replaces.
export const DEPLOYMENT_ENV: Readonly<Record<string, string | undefined>> = {
  BREVAN_API_BASE_URL: process.env.BREVAN_API_BASE_URL,
  BREVAN_SOCKET_URL: process.env.BREVAN_SOCKET_URL,
  BREVAN_SUPPORT_HOTLINE: process.env.BREVAN_SUPPORT_HOTLINE,
  BREVAN_SUPPORT_ZALO: process.env.BREVAN_SUPPORT_ZALO,
  BREVAN_SHOW_DEBUG_PANEL: process.env.BREVAN_SHOW_DEBUG_PANEL,
  BREVAN_SLOGAN: process.env.BREVAN_SLOGAN,
  BREVAN_ICE_SERVERS: process.env.BREVAN_ICE_SERVERS,
  BREVAN_SUPPORT_EMAIL: process.env.BREVAN_SUPPORT_EMAIL,
  BREVAN_ZALO_LINK_HOST: process.env.BREVAN_ZALO_LINK_HOST,
  BREVAN_WALLET_LINK_HOSTS: process.env.BREVAN_WALLET_LINK_HOSTS,
};

const DEFAULT_ICE_SERVERS = ['stun:stun.l.google.com:19302', 'stun:stun1.l.google.com:19302'];

/** Unset: the two public STUN servers; "none": no server at all; else URLs split by commas. */
export function iceServersOf(setting: string | undefined): { urls: string }[] {
  if (setting === 'none') {
    return [];
  }
  const urls = (setting ?? '')
    .split(',')
    .map(url => url.trim())
    .filter(Boolean);
  return (urls.length ? urls : DEFAULT_ICE_SERVERS).map(url => ({ urls: url }));
}

/**
 * The hosts whose e-wallet linking pages the app opens: names split by commas, in lower case;
 * unset, the API's own host.
 */
export function linkHostsOf(setting: string | undefined, apiBaseUrl: string): string[] {
  const hosts = (setting ?? '')
    .split(',')
    .map(host => host.trim().toLowerCase())
    .filter(Boolean);
  if (hosts.length) {
    return hosts;
  }
  const apiHost = /^https?:\/\/(?:[^/?#@]*@)?([^/?#:]+)/i.exec(apiBaseUrl)?.[1];
  return apiHost ? [apiHost.toLowerCase()] : [];
}

const env = DEPLOYMENT_ENV;
const apiBaseUrl = env.BREVAN_API_BASE_URL || 'https://api.brevan.vn/api';

// Without the variables the release values stand.
export const DEPLOYMENT = {
  apiBaseUrl,
  socketUrl: env.BREVAN_SOCKET_URL || 'https://api.brevan.vn',
  supportHotline: env.BREVAN_SUPPORT_HOTLINE || '19006868',
  supportZalo: env.BREVAN_SUPPORT_ZALO || env.BREVAN_SUPPORT_HOTLINE || '19006868',
  showDebugPanel: env.BREVAN_SHOW_DEBUG_PANEL === '1',
  // The home banner draws the part after the comma in the brand colour.
  slogan: env.BREVAN_SLOGAN || 'Gọi là có, thợ giỏi tận nhà',
  iceServers: iceServersOf(env.BREVAN_ICE_SERVERS),
  supportEmail: env.BREVAN_SUPPORT_EMAIL || 'hotro@brevan.vn',
  // The chat app's public web links, without a trailing slash: host + "/" + phone number.
  zaloLinkHost: (env.BREVAN_ZALO_LINK_HOST || 'https://zalo.me').replace(/\/+$/, ''),
  walletLinkHosts: linkHostsOf(env.BREVAN_WALLET_LINK_HOSTS, apiBaseUrl),
};
