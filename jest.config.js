// Three projects in one run:
//  - "app": the React Native preset on the android platform (components, stores, screens);
//  - "net": plain node, for tests that talk to real HTTP and socket.io servers on 127.0.0.1;
//  - "lint": plain node, the lint config's own rules run through ESLint.
// Platform facilities resolve to their in-memory bindings in both of the first two.
const rnModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-navigation',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-svg',
  'react-native-qrcode-svg',
  'lucide-react-native',
].join('|');

const platformBindings = { '^\\./binding$': './binding.memory' };
// pdfkit's fontkit is ES-module only; its one-file build loads under jest (fonts passed as bytes).
const serverModules = { '^pdfkit$': '<rootDir>/node_modules/pdfkit/js/pdfkit.standalone.js' };

module.exports = {
  // A whole run keeps every core busy; a screen test that takes a second alone can take several.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: '@react-native/jest-preset',
      haste: { defaultPlatform: 'android', platforms: ['android', 'ios', 'native'] },
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.net\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: [`node_modules/(?!(${rnModules})/)`],
      moduleNameMapper: { ...platformBindings, ...serverModules },
      transform: {
        '^.+\\.(js|mjs|ts|tsx)$': 'babel-jest',
        '^.+\\.(bmp|gif|jpg|jpeg|mp4|png|psd|svg|webp)$': require.resolve(
          '@react-native/jest-preset/jest/assetFileTransformer.js',
        ),
      },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'jsx', 'json', 'node'],
    },
    {
      displayName: 'net',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,dev-backend}/**/__tests__/**/*.net.test.ts'],
      transform: { '^.+\\.(js|ts|tsx)$': 'babel-jest' },
      moduleNameMapper: { ...platformBindings, ...serverModules },
      setupFiles: ['<rootDir>/dev-backend/jest.net.setup.js'],
    },
    {
      displayName: 'lint',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/__tests__/*.test.js'],
      transform: {},
    },
  ],
};
