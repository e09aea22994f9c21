// Deployment settings, fixed when the app is built. The web build and the Android bundle
// inline these variables at build time; without them the release values stand.
export const DEPLOYMENT = {
  apiBaseUrl: process.env.BREVAN_API_BASE_URL || 'https://api.brevan.vn/api',
  socketUrl: process.env.BREVAN_SOCKET_URL || 'https://api.brevan.vn',
  supportHotline: process.env.BREVAN_SUPPORT_HOTLINE || '19006868',
  supportZalo: process.env.BREVAN_SUPPORT_ZALO || process.env.BREVAN_SUPPORT_HOTLINE || '19006868',
  showDebugPanel: process.env.BREVAN_SHOW_DEBUG_PANEL === '1',
};
