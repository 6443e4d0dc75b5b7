// Date tests read local times of the zone the feeds are written for; every way of starting Jest
// (npm test, npx jest, an editor) runs them in it. Workers inherit it from this process.
process.env.TZ = 'Europe/Madrid';

/** Android is the target: platform files resolve as on a phone. Web adapters get a project of their own. */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-google-mobile-ads|react-native-web))',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/bench/',
    '/faults/',
    '<rootDir>/.stryker-tmp[^/]*/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp[^/]*/'],
};

module.exports = {
  // A guard against hangs, not a measure: the first test of a file pays for loading the app's
  // modules, which takes seconds on a machine busy with other builds.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testMatch: ['**/*.web.test.ts?(x)'] },
  ],
};
