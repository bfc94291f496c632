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
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*'],
  },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}', 'src/testing/**'],
    languageOptions: { globals: globals.jest },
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
