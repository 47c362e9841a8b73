// An unexpected console.error fails the test that printed it: React reports real faults there
// (updates outside act(), bad props, failed renders) and a passing run must not hide them.
// A test that means to provoke an error says so with `expectConsoleError`.
import { format } from 'node:util';

interface Expected {
  pattern: string | RegExp;
  seen: number;
}

interface GuardState {
  expected: Expected[];
  unexpected: string[];
}

// Kept on the global object, so a module registry reset (jest.isolateModules) shares it.
const STATE_KEY = Symbol.for('velmora.consoleErrors');

function state(): GuardState {
  const holder = globalThis as unknown as Record<symbol, GuardState | undefined>;
  holder[STATE_KEY] ??= { expected: [], unexpected: [] };
  return holder[STATE_KEY];
}

function matches(pattern: string | RegExp, message: string): boolean {
  return typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message);
}

/**
 * The running test prints a console.error containing `pattern` (a text to find, or a regular
 * expression). Those messages are silenced; the test fails if none is printed by its end.
 */
export function expectConsoleError(pattern: string | RegExp): void {
  state().expected.push({ pattern, seen: 0 });
}

/** What went wrong since the last check, or null; starts the next test afresh. */
export function takeConsoleErrorReport(): string | null {
  const { expected, unexpected } = state();
  const problems = [
    ...unexpected.map(
      (message) =>
        `Unexpected console.error (expectConsoleError lets a test print one on purpose):\n${message}`,
    ),
    ...expected
      .filter((entry) => entry.seen === 0)
      .map((entry) => `Expected a console.error matching ${String(entry.pattern)}, none came`),
  ];
  expected.length = 0;
  unexpected.length = 0;
  return problems.length === 0 ? null : problems.join('\n\n');
}

function guardedError(...args: unknown[]): void {
  const message = format(...args);
  const entry = state().expected.find((candidate) => matches(candidate.pattern, message));
  if (entry !== undefined) {
    entry.seen += 1;
    return;
  }
  state().unexpected.push(message);
}

/** Where the test environment (jest/environment.js) finds the report once a test is done. */
const REPORT_KEY = '__takeConsoleErrorReport';

/**
 * Installs the guard for one test file. Each test is checked when it is done, after every
 * afterEach (so after the component tests have unmounted); afterAll checks the file's tail.
 */
export function installConsoleErrorGuard(): void {
  console.error = guardedError;
  (globalThis as Record<string, unknown>)[REPORT_KEY] = takeConsoleErrorReport;
  // Taken now, before any test swaps in fake timers.
  const nextTurn = globalThis.setImmediate;
  // An error printed just after the last test (a timer it left) still fails the file.
  afterAll(async () => {
    await new Promise<void>((resolve) => nextTurn(resolve));
    const report = takeConsoleErrorReport();
    if (report !== null) throw new Error(report);
  });
}
