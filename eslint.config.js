// ESLint keeps the seams of the app: native modules stay behind src/platform,
// navigation behind src/kiteform/nav, and no module imports itself in a circle.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nativeModules = {
  group: [
    'expo-*',
    '@expo/*',
    '!@expo/vector-icons',
    '@expo-google-fonts/*',
    'react-native-webview',
  ],
  message: 'Native modules are reached through a port in src/platform/.',
};
const navigation = {
  group: ['@react-navigation/*'],
  message: 'Navigation goes through the router facade in src/kiteform/nav/.',
};
// The index of @expo/vector-icons pulls every icon set's glyph map into the bundle.
const iconIndex = {
  name: '@expo/vector-icons',
  message:
    "Import the icon set from its own module (import MaterialIcons from '@expo/vector-icons/MaterialIcons').",
};

// A paper button upper-cases its label in the MD2 theme; dialogs use
// DialogButton, which shows it as written.
const paperButton = {
  name: 'react-native-paper',
  importNames: ['Button'],
  message: 'Use DialogButton from src/kiteform/ui_host: it shows the label as written.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', 'bench/results/*'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/kiteform/nav/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconIndex, paperButton], patterns: [nativeModules, navigation] },
      ],
    },
  },
  {
    files: ['src/kiteform/ui_host.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconIndex], patterns: [nativeModules, navigation] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconIndex], patterns: [navigation] }],
    },
  },
  {
    files: ['src/kiteform/nav/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconIndex], patterns: [nativeModules] }],
    },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'jest.setup.ts',
      '*.config.js',
      'e2e/**',
      'bench/**',
      'devserver/**',
      'scripts/**',
    ],
    languageOptions: { globals: { ...require('globals').jest, ...require('globals').node } },
  },
]);
