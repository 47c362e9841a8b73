// The preset's environment, plus the console.error guard's verdict on each finished test.
const { testEnvironment } = require('jest-expo/jest-preset');
const BaseEnvironment = require(testEnvironment);

module.exports = class VelmoraEnvironment extends BaseEnvironment {
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    // test_done comes after every afterEach, so after the components have unmounted.
    if (event.name !== 'test_done') return;
    const report = this.global.__takeConsoleErrorReport?.();
    if (!report) return;
    const error = new Error(report);
    // The place in the environment says nothing; the message names what was printed.
    error.stack = report;
    event.test.errors.push(error);
  }
};
