// Mutation runs over the app's logic, on demand (`npm run test:mutation`); it takes minutes, so CI
// leaves it out. One folder at a time: `MUTATION_FOLDERS=backup npm run test:mutation` (a comma list
// takes several).
// What survived and why it may stay: docs/mutation.md.
import { createRequire } from 'node:module';

// The runner wraps one test environment and cannot wrap the web project's beside the phone's: the
// phone project alone tests the logic folders.
const jestConfig = createRequire(import.meta.url)('./jest.config.js');
const { displayName: _name, ...phone } = jestConfig.projects.find(
  (project) => project.displayName === 'android',
);
// Tests that choose their own environment in a docblock (the feed tools, the mirror, the scripts)
// escape the runner's wrapping too; they test those tools, not the app's folders.
const phoneProject = {
  ...phone,
  testPathIgnorePatterns: [
    ...phone.testPathIgnorePatterns,
    '<rootDir>/tools/',
    '<rootDir>/mirror/',
    '<rootDir>/scripts/',
  ],
};

const LOGIC = ['catalogue', 'cards', 'filters', 'search', 'backup', 'reminders', 'newGames', 'lazy', 'state'];
const folders = process.env.MUTATION_FOLDERS?.split(',').map((folder) => folder.trim()) ?? LOGIC;
const unknown = folders.filter((folder) => !LOGIC.includes(folder));
if (unknown.length > 0) {
  throw new Error(`MUTATION_FOLDERS names no logic folder: ${unknown.join(', ')}`);
}

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', config: phoneProject, enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  mutate: [
    // Plain logic only: components draw and are left to their screen tests, except the lazy loader's.
    ...folders.map((folder) => `src/${folder}/**/*.ts`),
    ...(folders.includes('lazy') ? ['src/lazy/**/*.tsx'] : []),
    // Web variants run in the web project, which the runner cannot wrap (see above).
    '!src/**/*.web.ts',
    '!src/**/*.test.ts',
    '!src/**/*.test.tsx',
    '!src/**/testing/**',
  ],
  // A shared machine: four workers at most.
  concurrency: 4,
  timeoutMS: 20000,
  tempDirName: '.stryker-tmp',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  ignorePatterns: [
    'dist',
    'dist-android',
    'android',
    'e2e/output',
    'bench/output',
    'faults/output',
    'reports',
  ],
};
