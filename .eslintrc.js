// The import rules of src/ live here; scripts/__tests__/lintRules.test.js shows each one firing.
const path = require('node:path');

// Packages that reach native code (gitignore-style patterns): only src/platform/ loads them.
// UI libraries with native views (screens, safe-area, svg, navigation, icons) are not on it.
const nativePackages = [
  '@notifee/react-native',
  '@react-native-async-storage/*',
  '@react-native-firebase/*',
  'react-native-keychain',
  'react-native-geolocation*',
  '@react-native-community/geolocation',
  '@react-native-community/netinfo',
  '@react-native-community/datetimepicker',
  '@react-native-community/clipboard',
  'react-native-share',
  'react-native-blob-util',
  'react-native-permissions',
  'react-native-image-picker',
  'react-native-document-picker',
  'react-native-webrtc',
  'react-native-incall-manager',
  'react-native-maps',
  'react-native-qrcode-svg',
  // Not native, but the realtime facility is the one door to it.
  'socket.io-client',
  'react-native-tts',
  'react-native-device-info',
  'react-native-fs',
];

// What src/platform/ wraps from react-native itself.
const platformApis = [
  'Alert',
  'AppState',
  'Linking',
  'Vibration',
  'PermissionsAndroid',
  'ToastAndroid',
  'Share',
  'AccessibilityInfo',
  'NativeModules',
  'TurboModuleRegistry',
  'NativeEventEmitter',
  'requireNativeComponent',
];

const platformOnly = 'Only src/platform/ touches native code: use its facility instead.';

const features = [
  'booking',
  'jobs',
  'customer',
  'technician',
  'inbox',
  'payments',
  'company',
  'account',
];

const folderZones = [
  // A feature folder reaches another one through its index only.
  ...features.map(feature => ({
    target: `src/${feature}`,
    from: features.filter(other => other !== feature).map(other => `src/${other}`),
    except: ['index.ts', 'index.tsx'],
    message: 'Import another feature folder through its index.ts.',
  })),
  // Features sit above core and platform; only the app shell (src/app/) wires their screens in,
  // by their index or, for a lazy route, the screen's own file.
  {
    target: ['src/core/**', 'src/platform/**'],
    from: features.map(feature => `src/${feature}/**`),
    message: 'src/core/ and src/platform/ import no feature folder: only src/app/ does.',
  },
  // The app shell stands above everything: nothing imports it back (index.js starts it).
  {
    target: 'src/!(app)/**',
    from: 'src/app',
    message: 'Nothing under src/ imports the app shell: hand it a callback it sets at start.',
  },
];

// What jest runs, its setup files and the benches: the only code that may reach src/testing/
// and a facility's in-memory binding.
const testFiles = [
  '**/__tests__/**',
  '**/*.test.*',
  '**/__bench__/**',
  '**/*.bench.*',
  'jest.setup.js',
  'dev-backend/jest.net.setup.js',
  'scripts/bench*.mjs',
  'scripts/jestBench.mjs',
];

// Exceptions of a glob zone are matched against absolute paths.
const facilityFile = name => path.join(__dirname, 'src/platform/*', name);

// Outside src/platform/ a facility is reached through its index, which picks the binding.
const facilityZone = allowed => ({
  target: 'src/!(platform)/**',
  from: 'src/platform/*/**/*',
  except: allowed.map(facilityFile),
  message: 'Import a platform facility through its index.',
});

const testingZone = target => ({
  target,
  from: 'src/testing',
  message: 'Only tests import src/testing/.',
});

// The theme and the kit itself hold the raw values; src/platform/ stands in for the system's own
// dialogs, toasts and maps, which do not wear the app's look.
const kitOwners = ['src/core/theme.ts', 'src/core/ui/**', 'src/platform/**'];

const styleRules = {
  'no-restricted-syntax': [
    'error',
    {
      selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
      message:
        'Colours come from the theme: use C.<name> (add a named entry to src/core/theme.ts).',
    },
    {
      selector: "Property[key.name='fontSize'][value.type='Literal']",
      message:
        "Text sizes come from the kit: use AppText's variants or TYPE from src/core/theme.ts.",
    },
  ],
};

module.exports = {
  root: true,
  extends: '@react-native',
  plugins: ['import'],
  ignorePatterns: ['node_modules/', 'dist-web/', 'build/', 'android/', 'coverage/'],
  settings: {
    'import/extensions': ['.ts', '.tsx', '.js', '.jsx'],
    'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    // Cycles are ours to find: never parse the libraries (react-native ships Flow).
    'import/ignore': ['node_modules'],
    // Same order as tsconfig's moduleSuffixes, so './binding' follows the Android binding.
    'import/resolver': {
      node: {
        extensions: [
          '.android.ts',
          '.android.tsx',
          '.ts',
          '.tsx',
          '.android.js',
          '.js',
          '.jsx',
          '.json',
        ],
      },
    },
  },
  rules: {
    'react-native/no-inline-styles': 'off',
    // The logger is the one writer (it disables this rule for itself).
    'no-console': 'error',
  },
  overrides: [
    {
      files: ['dev-backend/**/*.ts', 'e2e/**/*.{ts,mjs}', 'scripts/**/*.{js,mjs}', 'web/**/*.js'],
      env: { node: true },
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
    },
    {
      files: ['**/__tests__/**', 'dev-backend/**', 'e2e/**', 'scripts/**'],
      rules: { 'no-console': 'off' },
    },
    {
      files: ['src/**', 'index.js', 'index.web.tsx'],
      excludedFiles: ['src/platform/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [{ name: 'react-native', importNames: platformApis, message: platformOnly }],
            patterns: [{ group: nativePackages, message: platformOnly }],
          },
        ],
        // The same packages loaded lazily with require().
        'no-restricted-modules': ['error', { patterns: nativePackages }],
      },
    },
    {
      files: ['src/**'],
      rules: {
        'import/no-restricted-paths': [
          'error',
          {
            basePath: __dirname,
            zones: [
              ...folderZones,
              facilityZone(['index.{ts,tsx}']),
              testingZone('src/!(testing)/**'),
            ],
          },
        ],
        'import/no-cycle': ['error', { ignoreExternal: true }],
        // The package root re-exports every icon, and bundlers keep them all.
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            paths: [
              {
                name: 'lucide-react-native',
                allowTypeImports: true,
                message: "Import each icon from 'lucide-react-native/icons/<name>'.",
              },
            ],
          },
        ],
      },
    },
    {
      // Screens are drawn with the kit: colours come from the theme, text sizes from the kit.
      files: ['src/**'],
      excludedFiles: [...testFiles, ...kitOwners],
      rules: styleRules,
    },
    {
      // A pattern without a slash matches in every folder: src/ is left to the override above.
      files: ['*.{js,mjs,ts,tsx}', 'dev-backend/**', 'e2e/**', 'scripts/**', 'web/**'],
      excludedFiles: [...testFiles, 'src/**'],
      rules: {
        'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [testingZone('.')] }],
      },
    },
    {
      // Tests drive a facility through its in-memory binding.
      files: testFiles,
      rules: {
        'import/no-restricted-paths': [
          'error',
          {
            basePath: __dirname,
            zones: [...folderZones, facilityZone(['index.{ts,tsx}', 'binding.memory.{ts,tsx}'])],
          },
        ],
      },
    },
  ],
};
