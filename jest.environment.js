/* eslint-disable no-undef */
// React Native's test environment, holding back what a test prints: a passing test prints
// nothing, a failing one gets its own console output replayed after its failure.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const METHODS = ['log', 'info', 'warn', 'error', 'debug'];

module.exports = class QuietEnvironment extends ReactNativeEnv {
  held = [];
  failed = false;
  ran = false;

  handleTestEvent(event) {
    if (event.name === 'setup') this.holdConsole();
    else if (event.name === 'test_done') {
      this.ran = true;
      if (event.test.errors.length === 0) this.held = [];
      else {
        this.failed = true;
        this.replay(`console output of the failing test "${fullName(event.test)}":`);
      }
    } else if (event.name === 'run_finish' && (this.failed || !this.ran)) this.replay('console output outside the tests:');
  }

  holdConsole() {
    const console = this.global.console;
    this.original = {};
    for (const method of METHODS) {
      this.original[method] = console[method].bind(console);
      console[method] = (...args) => void this.held.push([method, args, caller()]);
    }
  }

  replay(title) {
    const held = this.held;
    this.held = [];
    if (held.length === 0) return;
    this.original.info(title);
    for (const [method, args, from] of held) this.original[method](...args, from);
  }
};

/** Where the held call came from; the replayed entry would otherwise point here. */
function caller() {
  const frame = new Error().stack.split('\n').slice(1).find((line) => !line.includes(__filename));
  return frame ? `\n    ${frame.trim()}` : '';
}

function fullName(test) {
  const names = [];
  for (let block = test; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' › ');
}
