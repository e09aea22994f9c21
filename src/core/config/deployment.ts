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
};

const env = DEPLOYMENT_ENV;

// Without the variables the release values stand.
export const DEPLOYMENT = {
  apiBaseUrl: env.BREVAN_API_BASE_URL || 'https://api.brevan.vn/api',
  socketUrl: env.BREVAN_SOCKET_URL || 'https://api.brevan.vn',
  supportHotline: env.BREVAN_SUPPORT_HOTLINE || '19006868',
  supportZalo: env.BREVAN_SUPPORT_ZALO || env.BREVAN_SUPPORT_HOTLINE || '19006868',
  showDebugPanel: env.BREVAN_SHOW_DEBUG_PANEL === '1',
  // The home banner draws the part after the comma in the brand colour.
  slogan: env.BREVAN_SLOGAN || 'Gọi là có, thợ giỏi tận nhà',
};
