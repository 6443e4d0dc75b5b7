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

// The floors, lowest first. A folder imports only the floors beneath its own: never a sibling on its
// floor, never one above. Features meet through the event hubs of src/state and the slots that
// src/app, the composition root, fills; src/app may import every floor.
const FLOORS = [
  ['platform'],
  ['theme', 'strings', 'database'],
  ['navigation'],
  ['state'],
  ['stores', 'ads', 'community', 'lazy'],
  ['cards', 'filters'],
  ['catalogue'],
  [
    'notifications',
    'reminders',
    'newGames',
    'search',
    'backup',
    'guides',
    'regions',
    'language',
    'appearance',
    'following',
  ],
  ['options'],
];
const floorOf = (name) => FLOORS.findIndex((floor) => floor.includes(name));

// One regex per folder that a file must not reach, whatever its depth in src/.
const folder = (name) => `^(\\.\\./)+(src/)?${name}(/|$)`;
const layer = (names, message) => names.map((name) => ({ regex: folder(name), message }));
const APP = layer(['app'], 'src/app is the composition root; move what is shared below it.');
// Test builders and the render helper stand beside the floors: tests on any floor use them.
const TESTING = layer(['testing'], 'src/testing serves the tests only.');
const notBeneath = (name) =>
  FLOORS.flat()
    .filter((other) => other !== name && floorOf(other) >= floorOf(name))
    .flatMap((other) =>
      layer(
        [other],
        floorOf(other) === floorOf(name)
          ? `src/${other} is a sibling of src/${name}: they meet through events and slots that src/app wires.`
          : `src/${other} lies above src/${name}; imports go only downwards.`,
      ),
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
      '.stryker-tmp*/*',
      'reports/*',
      'bench/output/*',
      'faults/output/*',
    ],
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/app/**', 'src/testing/**'], rules: restrict(...APP) },
  { files: ['src/app/**/*.{ts,tsx}', 'src/testing/**/*.{ts,tsx}'], rules: restrict() },
  ...FLOORS.flat().flatMap((name) => {
    const files = [`src/${name}/**/*.{ts,tsx}`];
    const tests = ['**/*.test.{ts,tsx}'];
    // Phone services are the platform's own business: it alone reaches the native modules.
    const rule = (...patterns) =>
      name === 'platform' ? { 'no-restricted-imports': ['error', { patterns }] } : restrict(...patterns);
    return [
      { files, ignores: tests, rules: rule(...APP, ...TESTING, ...notBeneath(name)) },
      { files: tests.map((test) => `src/${name}/${test}`), rules: rule(...APP, ...notBeneath(name)) },
    ];
  }),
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
