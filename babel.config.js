// Deployment settings are inlined when the Android bundle is built (never under Jest,
// whose tests set their own).
const DEPLOYMENT_VARIABLES = [
  'BREVAN_API_BASE_URL',
  'BREVAN_SOCKET_URL',
  'BREVAN_SUPPORT_HOTLINE',
  'BREVAN_SUPPORT_ZALO',
  'BREVAN_SHOW_DEBUG_PANEL',
];

module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: isTest
      ? []
      : [['transform-inline-environment-variables', { include: DEPLOYMENT_VARIABLES }]],
  };
};
