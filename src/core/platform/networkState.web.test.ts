/*
 * Runs the browser's watchNetwork against a bare EventTarget as window and a plain object as
 * navigator. The first state is told during the call itself, so these tests need no waiting.
 */
import { watchNetwork } from './networkState.web';

// The native test environment has no browser window: a stand-in with real events.
const g = globalThis as Record<string, unknown>;
/**
 * Kept so that afterEach can put the globals back for whatever runs next.
 */
const saved = { window: g.window, navigator: g.navigator };
let fakeWindow: EventTarget;

beforeEach(() => {
  fakeWindow = new EventTarget();
  g.window = fakeWindow;
  g.navigator = { onLine: true };
});

afterEach(() => {
  g.window = saved.window;
  g.navigator = saved.navigator;
});

describe('the network seam in a browser', () => {
  it.each([
    [true, [true]],
    [false, [false]],
  ])('tells navigator.onLine (%s) at once', (onLine, heard) => {
    g.navigator = { onLine };
    const seen: boolean[] = [];
    // Stopped in the same statement: the present state must already have been heard by then.
    watchNetwork((value) => seen.push(value))();
    expect(seen).toEqual(heard);
  });

  it('follows the offline and online events until stopped', () => {
    const seen: boolean[] = [];
    const stop = watchNetwork((value) => seen.push(value));
    fakeWindow.dispatchEvent(new Event('offline'));
    fakeWindow.dispatchEvent(new Event('online'));
    stop();
    fakeWindow.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([true, false, true]);
  });
});
