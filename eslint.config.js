// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');
const path = require('node:path');
const globals = require('globals');

const { layerZones } = require('./layers');

const screenFolders = fs
  .readdirSync(path.join(__dirname, 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.e2e-dist*/**', '.bench-dist*/**', 'test-results/*', 'node_modules/*', 'server/media/*'],
  },
  {
    files: [
      'server/**/*.js',
      'web/**/*.js',
      'scripts/**/*.js',
      'tools/**/*.js',
      'bench/**/*.js',
      'test/**/*.js',
      'e2e/**/*.ts',
      '*.config.js',
      'layers.js',
    ],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The layers of src/ (layers.js, docs/architecture.md). Tests and their stand-ins are not held by them: a
    // test renders a screen inside the real store and navigation.
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['**/__tests__/**', '**/__mocks__/**', '**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones(screenFolders) }] },
  },
  {
    // Tests load modules in isolation and mock them with require.
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['bench/minimal-app/**/*.js', 'bench/pages/**/*.jsx'],
    languageOptions: { sourceType: 'module', globals: { ...globals.browser } },
  },
  {
    // The app configuration runs in Node at build time, where reading any variable is the point.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // TypeScript checks that a namespace import's members exist. The import plugin's own check reads a
    // package's built files, and takes a file whose first export follows a doc comment on the same line
    // (expo-notifications' enums since SDK 58) for a script with no exports at all.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
]);
