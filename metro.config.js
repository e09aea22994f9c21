const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  transformer: {
    // A release bundle runs a module where it is first used, not all of them at start: each
    // screen's code runs on its first visit (the route tables hand screens out lazily).
    getTransformOptions: async (_entryPoints, { dev }) => ({
      transform: { experimentalImportSupport: false, inlineRequires: !dev },
    }),
  },
});
