/**
 * The fault suite's Jest run: the project's android setup, over faults/jest only, so `npm test`
 * (which ignores faults/) never runs these twice.
 */
const project = require('../jest.config.js').projects.find((p) => p.displayName === 'android');

module.exports = {
  ...project,
  displayName: 'faults',
  // Relative to this file: the project's root.
  rootDir: '..',
  testMatch: ['<rootDir>/faults/jest/**/*.faults.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  testEnvironment: '<rootDir>/faults/jest/environment.js',
  modulePathIgnorePatterns: ['<rootDir>/faults/output/', '<rootDir>/dist/'],
};
