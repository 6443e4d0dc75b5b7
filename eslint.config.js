// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Phone services are reached only through src/platform, so logic stays testable with fakes.
const nativeModules = {
  patterns: [
    { group: ['expo-*'], message: 'Use the platform layer (src/platform) instead.' },
    { group: ['@react-native-async-storage/*'], message: 'Use platform.store instead.' },
    { group: ['react-native-google-mobile-ads'], message: 'Use platform.ads instead.' },
  ],
  paths: [
    {
      name: 'react-native',
      importNames: ['AppState', 'Linking', 'Share', 'ToastAndroid', 'Alert', 'BackHandler'],
      message: 'Use the platform layer (src/platform) instead.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'node_modules/*',
      'e2e/output/*',
      'bench/output/*',
      'faults/output/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', nativeModules] },
  },
]);
