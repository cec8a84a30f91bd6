// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // TypeScript already checks that every imported name exists. Reading the exports of the
    // installed packages for the import rules took most of the lint time; our own modules are
    // still read.
    rules: { 'import/namespace': 'off' },
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'bench/out/*',
      'artifacts/*',
      'public/maplibre-gl-worker.mjs',
    ],
  },
]);
