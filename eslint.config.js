// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
// formatting is Prettier's, checked as a lint rule
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      '.stack/*',
      'bench/out/*',
      'server/.data/*',
      'coverage/*',
    ],
  },
  {
    // build, test and benchmark scripts run on Node
    files: ['*.config.js', 'scripts/**', 'bench/**', 'config/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['bench/baseline/**', 'e2e/support/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
  prettierRecommended,
  {
    rules: {
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
]);
