/*
 * Drives an `AnnounceBatches` with a 50 ms window on Jest's fake clock, where each test gets its
 * own instance and a list of the times at which it announced.
 */
import { AnnounceBatches } from './announceBatches';

describe('AnnounceBatches', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const seen: number[] = [];
    // The fake timers move `Date.now()` too, so the recorded times can be compared exactly.
    const batches = new AnnounceBatches(() => seen.push(Date.now()), 50);
    return { seen, batches, start: Date.now() };
  }

  it('announces the first change at once and those of its window together at its end', () => {
    const { seen, batches, start } = setup();
    batches.changed();
    expect(seen).toEqual([start]);
    jest.advanceTimersByTime(10);
    batches.changed();
    jest.advanceTimersByTime(30);
    batches.changed();
    expect(seen).toHaveLength(1);
    // 10 + 30 + 10 = 50 ms: changes inside the window do not restart its timer.
    jest.advanceTimersByTime(10);
    expect(seen).toEqual([start, start + 50]);
    // That announcement opens a window of its own; nothing waits in it, so nothing more comes.
    jest.advanceTimersByTime(200);
    expect(seen).toHaveLength(2);
  });

  it('announces a change after a quiet window at once again', () => {
    const { seen, batches, start } = setup();
    batches.changed();
    jest.advanceTimersByTime(120);
    // The window ran out at 50 ms with nothing pending, which left no timer to wait for.
    batches.changed();
    expect(seen).toEqual([start, start + 120]);
  });

  it.each([
    ['a flush', (b: AnnounceBatches) => b.flush()],
    ['an announcement at once', (b: AnnounceBatches) => b.now()],
  ])('hands over what waits on %s, and not again at the window end', (_, act) => {
    const { seen, batches, start } = setup();
    batches.changed();
    jest.advanceTimersByTime(5);
    batches.changed();
    act(batches);
    expect(seen).toEqual([start, start + 5]);
    // Passes both the first window's end at 50 ms, whose timer was cleared, and the new one's at
    // 55 ms.
    jest.advanceTimersByTime(200);
    expect(seen).toHaveLength(2);
  });

  it('flushes nothing when nothing waits', () => {
    const { seen, batches } = setup();
    batches.flush();
    batches.changed();
    // The window is open, but its change was already announced.
    batches.flush();
    expect(seen).toHaveLength(1);
  });
});
