/**
 * The fault suite's Jest run: the project's android setup, over faults/jest only, so `npm test`
 * (which ignores faults/) never runs these twice.
 */
const root = require('../jest.config.js');

const project = root.projects.find((p) => p.displayName === 'android');

module.exports = {
  ...project,
  testTimeout: root.testTimeout,
  displayName: 'faults',
  // Relative to this file: the project's root.
  rootDir: '..',
  testMatch: ['<rootDir>/faults/jest/**/*.faults.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  testEnvironment: '<rootDir>/faults/jest/environment.js',
  modulePathIgnorePatterns: ['<rootDir>/faults/output/', '<rootDir>/dist/'],
};
