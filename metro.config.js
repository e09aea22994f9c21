const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const DEPLOYMENT_VARIABLES = require('./src/core/config/deploymentVariables.json');

// Metro's transform cache knows each file's contents, not the Babel config or the deployment
// settings Babel inlines: without these in its key a changed config or setting would come back
// as an old transform.
const transformInputs = createHash('sha1')
  .update(readFileSync(path.join(__dirname, 'babel.config.js')))
  .update(JSON.stringify(DEPLOYMENT_VARIABLES.map(name => process.env[name] ?? null)))
  .digest('hex');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: transformInputs,
  transformer: {
    // A release bundle runs a module where it is first used, not all of them at start: each
    // screen's code runs on its first visit (the route tables hand screens out lazily).
    getTransformOptions: async (_entryPoints, { dev }) => ({
      transform: { experimentalImportSupport: false, inlineRequires: !dev },
    }),
  },
});
