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
      importNames: [
        'AppState',
        'Linking',
        'Share',
        'ToastAndroid',
        'Alert',
        'BackHandler',
        'I18nManager',
        'Appearance',
        'useColorScheme',
      ],
      message: 'Use the platform layer (src/platform) instead.',
    },
  ],
};

// Imports go only downwards: platform → state, theme, strings → features → app, the composition
// root. One regex per folder that a file must not reach, whatever its depth in src/.
const folder = (name) => `^(\\.\\./)+(src/)?${name}(/|$)`;
const layer = (names, message) => names.map((name) => ({ regex: folder(name), message }));
const APP = layer(['app'], 'src/app is the composition root; move what is shared below it.');
const FEATURES = [
  'catalogue',
  'cards',
  'ads',
  'notifications',
  'settings',
  'guides',
  'search',
  'reminders',
  'backup',
  'filters',
  'language',
  'appearance',
];
const ABOVE_PLATFORM = layer(
  ['app', 'state', 'theme', 'strings', 'navigation', ...FEATURES],
  'src/platform serves the app and imports none of it.',
);
const CARD_LIST = layer(
  ['catalogue'],
  'A card takes its inputs as props and never knows the list that draws it.',
);

const restrict = (...patterns) => ({
  'no-restricted-imports': [
    'error',
    { paths: nativeModules.paths, patterns: [...nativeModules.patterns, ...patterns] },
  ],
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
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
    ignores: ['src/platform/**', 'src/app/**'],
    rules: restrict(...APP),
  },
  { files: ['src/app/**/*.{ts,tsx}'], rules: restrict() },
  { files: ['src/cards/**/*.{ts,tsx}'], rules: restrict(...APP, ...CARD_LIST) },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: ABOVE_PLATFORM }] },
  },
  // A library imported by name loses, in the exports, whatever the app never names; `* as` keeps it all.
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportNamespaceSpecifier', message: 'Import what the adapter calls by name.' },
      ],
    },
  },
]);
