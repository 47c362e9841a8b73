/*
 * Checks the console.error guard from inside tests that the guard itself is watching. The tests
 * print errors and then take the report, which both returns the problems and clears them, so the
 * deliberate errors do not fail the test that printed them.
 */
import { expectConsoleError, takeConsoleErrorReport } from './consoleErrors';

const unexpected = (message: string) =>
  `Unexpected console.error (expectConsoleError lets a test print one on purpose):\n${message}`;

describe('console.error guard', () => {
  it('reports an unexpected message with its arguments filled in', () => {
    console.error('An update to %s inside a test was not wrapped in act(...).', 'HomeView');
    expect(takeConsoleErrorReport()).toBe(
      unexpected('An update to HomeView inside a test was not wrapped in act(...).'),
    );
    // The first take emptied the state, so a second one has nothing to tell.
    expect(takeConsoleErrorReport()).toBeNull();
  });

  it('silences an expected message and reports only the others', () => {
    expectConsoleError(/Failed prop type/);
    console.error('Warning: Failed prop type: %s', 'bad');
    console.error('Warning: Failed prop type: again');
    console.error('Something else');
    expect(takeConsoleErrorReport()).toBe(unexpected('Something else'));
  });

  it('reports an expected message that never came', () => {
    expectConsoleError('load failed');
    expect(takeConsoleErrorReport()).toBe(
      'Expected a console.error matching load failed, none came',
    );
  });

  it('lets a test expect a message and pass', () => {
    expectConsoleError('boom');
    // An Error is formatted with its message and stack, and a text pattern needs only to occur
    // somewhere in that.
    console.error(new Error('boom'));
  });

  it('expects nothing in the next test', () => {
    // The previous test's expectation does not carry over.
    console.error('boom');
    expect(takeConsoleErrorReport()).toBe(unexpected('boom'));
  });
});
