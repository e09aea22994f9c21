// Deployment settings are inlined when the Android bundle is built (never under Jest,
// whose tests set their own).
const DEPLOYMENT_VARIABLES = require('./src/core/config/deploymentVariables.json');

module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: isTest
      ? []
      : [['transform-inline-environment-variables', { include: DEPLOYMENT_VARIABLES }]],
  };
};
