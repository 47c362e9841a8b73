/*
 * Steps the staged reveal by hand under fake timers and reads the drawn count after each frame.
 * The hook keeps an inner count that grows by one per frame and returns the smaller of it and the
 * total; the tests cover growth, a changing total and a start at zero.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The web version, tested here under jest's native platforms by its own path.
import { useRevealCount } from './useRevealCount.web';

function Rows({ total, first }: { total: number; first?: number }) {
  const shown = useRevealCount(total, first);
  return <Text testID="shown">{shown}</Text>;
}

const shown = () => Number(screen.getByTestId('shown').props.children);

/** One frame: its callback, then the timer it queues. */
async function nextFrame() {
  // Each advance runs one callback: the first the animation frame, which queues the zero-delay
  // timer, the second that timer, which raises the count. Leaving `act` then renders the new count
  // and lets the effect request the next frame.
  await act(async () => {
    jest.advanceTimersToNextTimer();
  });
  await act(async () => {
    jest.advanceTimersToNextTimer();
  });
}

// Must be in place before a test renders, because the hook's effect requests its first frame at
// mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRevealCount (web)', () => {
  it('shows the first item at once, then one more per frame, up to the total', async () => {
    render(<Rows total={3} />);
    expect(shown()).toBe(1);
    await nextFrame();
    expect(shown()).toBe(2);
    await nextFrame();
    expect(shown()).toBe(3);
    // With the count at 3 of 3 the effect returns before requesting a frame, so nothing is pending
    // and the advance changes nothing.
    await nextFrame();
    expect(shown()).toBe(3);
  });

  it('stages items that arrive later, and never shows more than there are', async () => {
    const view = render(<Rows total={0} />);
    expect(shown()).toBe(0);
    view.rerender(<Rows total={2} />);
    // No frame is needed here: the inner count was already 1 and only capped by the total, so
    // min(1, 0) = 0 becomes min(1, 2) = 1 in the same render.
    expect(shown()).toBe(1);
    await nextFrame();
    expect(shown()).toBe(2);
    view.rerender(<Rows total={1} />);
    // The inner count stays at 2; the cap alone lowers the result, min(2, 1) = 1.
    expect(shown()).toBe(1);
  });

  it('can hold everything back for the first frame', async () => {
    render(<Rows total={1} first={0} />);
    expect(shown()).toBe(0);
    await nextFrame();
    expect(shown()).toBe(1);
  });
});
