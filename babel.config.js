// Deployment settings are inlined when the Android bundle is built (never under Jest,
// whose tests set their own).
const path = require('node:path');
const DEPLOYMENT_VARIABLES = require('./src/core/config/deploymentVariables.json');

// Jest runs modules as CommonJS: import() of a module that loads on demand becomes a require
// inside a promise. Metro and Vite split those imports themselves. The plugin comes with
// @babel/preset-env.
const dynamicImport = require.resolve('@babel/plugin-transform-dynamic-import', {
  paths: [path.dirname(require.resolve('@babel/preset-env/package.json'))],
});

// The preset takes helpers from @babel/runtime only up to the runtime version it is told of
// (none: the oldest); newer ones, such as the wildcard-import helper, are copied into every
// module that needs them.
const BABEL_RUNTIME_VERSION = require('@babel/runtime/package.json').version;

module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: [['module:@react-native/babel-preset', { enableBabelRuntime: BABEL_RUNTIME_VERSION }]],
    plugins: isTest
      ? [dynamicImport]
      : [['transform-inline-environment-variables', { include: DEPLOYMENT_VARIABLES }]],
  };
};
