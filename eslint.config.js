// Lint rules of the app. Vendor SDKs and device facilities are reached only through
// src/platform/, so everything else sees interfaces it can replace with fakes.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const platformOnly = [
  'expo',
  'expo-*',
  // The image view is a UI component, drawn by screens like the toolkit's own.
  '!expo-image',
  '@expo-google-fonts/*',
  '@sentry/*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  'react-native-google-mobile-ads',
  'react-native-webview',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*'],
  },
  {
    // Imports in a fixed order (packages, then the app's own by alias, then relative ones,
    // each sorted) and type-only imports written as such, so that a diff shows only what
    // changed and the bundler drops what is only a type.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}', 'src/testing/**'],
    languageOptions: { globals: globals.jest },
  },
  {
    // Playwright's fixtures take their dependencies as a destructured first parameter (`{}`
    // for none) and hand on their value with a function called `use`, which is no React hook.
    files: ['e2e/**/*.mjs'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformOnly,
              message: 'Reach SDKs and device facilities through src/platform/.',
            },
          ],
        },
      ],
    },
  },
]);
