import { defineConfig } from 'vite';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const absentNativeModule = fileURLToPath(new URL('./web/absentNativeModule.js', import.meta.url));
// The service pictures go inside the bundle, as the Android build packs them into the app: a
// picture file that failed to load once would otherwise stay blank until the page is reloaded.
const servicePictures = fileURLToPath(new URL('./src/assets/services/', import.meta.url));
const inlineServicePictures = filePath =>
  path.resolve(filePath).startsWith(servicePictures) ? true : undefined;

// The app's own modules do nothing on import that a module left out would miss, so a folder's
// index pulls in only what is used from it and each screen's chunk stays its own. The one
// module loaded for its side effect alone (the location service's set-up) is the exception.
const appSource = fileURLToPath(new URL('./src/', import.meta.url));
const loadedForItsEffect = fileURLToPath(new URL('./src/core/location/', import.meta.url));
const hasSideEffects = id => !id.startsWith(appSource) || id.startsWith(loadedForItsEffect);

// react-native -> react-native-web, and prefer *.web.* files (RN libraries ship web variants).
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

// Deployment settings are fixed at build time; `npm start` and the end-to-end harness
// point them at the dev backend.
const DEPLOYMENT_VARIABLES = createRequire(import.meta.url)(
  './src/core/config/deploymentVariables.json',
);

// A web build may take its server from the page: an API or socket address that starts with one
// "/" is read against the page's own origin, so one build serves from any port (the browser
// tests' shards share one this way).
const PAGE_RELATIVE = new Set(['BREVAN_API_BASE_URL', 'BREVAN_SOCKET_URL']);

function inlined(name) {
  const value = process.env[name] ?? '';
  if (PAGE_RELATIVE.has(name) && /^\/(?!\/)/.test(value)) {
    return `(globalThis.location.origin + ${JSON.stringify(value.replace(/\/$/, ''))})`;
  }
  return JSON.stringify(value);
}

export default defineConfig(({ mode }) => ({
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // react-native-svg requires its Android sound module inside an Android-only branch
      { find: /^\.\.\/fabric\/NativeSvgSoundModule$/, replacement: absentNativeModule },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    ...Object.fromEntries(DEPLOYMENT_VARIABLES.map(name => [`process.env.${name}`, inlined(name)])),
    // The browser tests' shortened splash (src/app/splashLength.ts); unset, it stays full.
    'process.env.BREVAN_SPLASH_MS': JSON.stringify(process.env.BREVAN_SPLASH_MS ?? ''),
    'process.env.NODE_ENV': JSON.stringify(mode),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: process.env.BREVAN_WEB_OUT ?? 'dist-web',
    chunkSizeWarningLimit: 4000,
    assetsInlineLimit: inlineServicePictures,
    rolldownOptions: {
      treeshake: { moduleSideEffects: hasSideEffects },
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
          return;
        }
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
