/**
 * The android test environment, plus a record of the rejections nobody handled and the exceptions
 * nobody caught. Jest would pin them on whichever test happens to run; the fault suite needs to
 * count them per case, so they go to `globalThis.__faultsEscapes` and the tests take them from
 * there (faults/jest/support/escapes.ts). A test that leaves any behind still fails.
 */
const { testEnvironment } = require('jest-expo/android/jest-preset.js');

const BaseEnvironment = require(testEnvironment);

class FaultsEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__faultsEscapes = [];
    this.record = (kind) => (error) => {
      this.global.__faultsEscapes.push({ kind, error });
    };
    this.onRejection = this.record('unhandled rejection');
    this.onException = this.record('uncaught exception');
  }

  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === 'run_start') {
      // Jest has just put its own handlers on the process; ours replace them for this file.
      this.saved = {
        rejection: process.listeners('unhandledRejection'),
        exception: process.listeners('uncaughtException'),
      };
      process.removeAllListeners('unhandledRejection');
      process.removeAllListeners('uncaughtException');
      process.on('unhandledRejection', this.onRejection);
      process.on('uncaughtException', this.onException);
    }
    if (event.name === 'test_done') {
      const left = this.global.__faultsEscapes.splice(0);
      for (const { kind, error } of left) {
        event.test.errors.push(
          `${kind} not taken by the test: ${error instanceof Error ? error.stack : String(error)}`,
        );
      }
    }
    if (event.name === 'run_finish' && this.saved) {
      process.off('unhandledRejection', this.onRejection);
      process.off('uncaughtException', this.onException);
      for (const listener of this.saved.rejection) process.on('unhandledRejection', listener);
      for (const listener of this.saved.exception) process.on('uncaughtException', listener);
      this.saved = undefined;
    }
  }
}

module.exports = FaultsEnvironment;
