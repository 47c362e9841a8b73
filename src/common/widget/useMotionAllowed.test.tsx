import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, Text, type AppStateStatus } from 'react-native';

import { useMotionAllowed } from './useMotionAllowed';

// The mock function is created inside the factory because Jest lifts this call above the imports,
// where no variable of the file is ready yet. The `requireMock` below fetches that same function,
// so the tests can change its answer.
jest.mock('@/core/navigation/ScreenFocus', () => ({ useScreenFocused: jest.fn(() => true) }));
const { useScreenFocused } = jest.requireMock('@/core/navigation/ScreenFocus') as {
  useScreenFocused: jest.Mock;
};

function Probe() {
  return <Text testID="motion">{useMotionAllowed() ? 'moving' : 'resting'}</Text>;
}

const motion = () => screen.getByTestId('motion').props.children;

let appStateListener: (state: AppStateStatus) => void = () => {};
let reduceMotionListener: (reduce: boolean) => void = () => {};

beforeEach(() => {
  // Set anew before each test, since the covered-page test switches it to false.
  useScreenFocused.mockReturnValue(true);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener as typeof appStateListener;
    return { remove: jest.fn() };
  });
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_, listener) => {
    reduceMotionListener = listener as unknown as typeof reduceMotionListener;
    return { remove: jest.fn() } as never;
  });
});

afterEach(() => jest.restoreAllMocks());

async function renderProbe() {
  render(<Probe />);
  // The reduced-motion query answers through a promise. The empty async `act` lets it settle and
  // applies its state update; without the wait, a test would still read the hook's initial false.
  await act(async () => {});
}

describe('useMotionAllowed', () => {
  it('lets motion run on a focused page of an app in front', async () => {
    await renderProbe();
    expect(motion()).toBe('moving');
  });

  it('rests while another page covers this one', async () => {
    useScreenFocused.mockReturnValue(false);
    await renderProbe();
    expect(motion()).toBe('resting');
  });

  it('rests while the app or document is in the background, and moves again after', async () => {
    await renderProbe();
    act(() => appStateListener('background'));
    expect(motion()).toBe('resting');
    act(() => appStateListener('active'));
    expect(motion()).toBe('moving');
  });

  it('rests when reduced motion is asked for, at start or later', async () => {
    // Has to replace the default answer before rendering, because the hook asks only once, in its
    // mount effect. Later changes arrive through the listener alone.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderProbe();
    expect(motion()).toBe('resting');
    act(() => reduceMotionListener(false));
    expect(motion()).toBe('moving');
    act(() => reduceMotionListener(true));
    expect(motion()).toBe('resting');
  });
});
