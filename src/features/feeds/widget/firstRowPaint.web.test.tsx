import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The web version, tested here under jest's native platforms by its own path.
import {
  FIRST_ROW_WAIT_MS,
  resetFirstRowPaintForTests,
  useFirstRowPainted,
  useMarkFirstRowPainted,
} from './firstRowPaint.web';

beforeEach(() => {
  resetFirstRowPaintForTests();
  jest.useFakeTimers();
});

afterEach(() => {
  resetFirstRowPaintForTests();
  jest.useRealTimers();
});

/** Lets a few frames and the timers they queue run, well short of the bounded wait. */
async function frames(count = 5) {
  for (let i = 0; i < count; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

function Probe({ settled }: { settled: boolean }) {
  useMarkFirstRowPainted(settled);
  return <Text testID="painted">{String(useFirstRowPainted())}</Text>;
}

const painted = () => screen.getByTestId('painted').props.children;

describe('first row paint (web)', () => {
  it('is told once the first row has settled, after that frame is painted', async () => {
    const { rerender } = render(<Probe settled={false} />);
    await frames();
    expect(painted()).toBe('false');
    rerender(<Probe settled />);
    expect(painted()).toBe('false');
    await frames();
    expect(painted()).toBe('true');
    // It stays told: a later empty first row does not hold anything again.
    rerender(<Probe settled={false} />);
    expect(painted()).toBe('true');
  });

  it('lets everything go after a bounded wait when no row ever settles', async () => {
    render(<Probe settled={false} />);
    await act(async () => {
      jest.advanceTimersByTime(FIRST_ROW_WAIT_MS - 1);
    });
    expect(painted()).toBe('false');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(painted()).toBe('true');
  });
});
