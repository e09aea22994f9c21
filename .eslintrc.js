module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist-web/', 'build/', 'android/', 'coverage/', '.briefs/'],
  rules: {
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      files: ['dev-backend/**/*.ts', 'e2e/**/*.{ts,mjs}', 'scripts/**/*.mjs', 'web/**/*.js'],
      env: { node: true },
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
    },
  ],
};
