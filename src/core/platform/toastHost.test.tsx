/*
 * Drives the real notice host on fake timers: notices asked for or hidden before it mounts, and
 * the area they are drawn in, which follows noticeArea.
 */
import { act, render, screen } from '@testing-library/react-native';

import { noticeArea } from './noticeArea';
import { hide, show, ToastHost } from './toastHost';

/**
 * Visible for a minute, far longer than the one second settle advances, so a notice cannot run out
 * before it is checked.
 */
const notice = (text1: string) => ({ type: 'info', text1, visibilityTime: 60_000 });

// The notice slides in on a timer; fake time lets that happen only inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('the notice host', () => {
  it('shows a notice asked for before it mounted, once it has', () => {
    show(notice('Asked early'));
    render(<ToastHost />);
    settle();
    expect(screen.getByText('Asked early')).toBeOnTheScreen();
  });

  it('drops an early notice that was hidden before it mounted', () => {
    show(notice('Taken back'));
    hide();
    render(<ToastHost />);
    settle();
    expect(screen.queryByText('Taken back')).toBeNull();
    // Hiding the early notice must not silence the host: one shown after mounting still appears.
    act(() => show(notice('Later')));
    settle();
    expect(screen.getByText('Later')).toBeOnTheScreen();
  });

  it('ends where the shell bar begins, and at the screen edge without it', () => {
    render(<ToastHost />);
    const area = screen.getByTestId('notice-area');
    // The host is already mounted, so it must follow the change, not just read the height once.
    act(() => noticeArea.setCoveredBottom(70));
    expect(area).toHaveStyle({ bottom: 70, overflow: 'hidden' });
    act(() => noticeArea.setCoveredBottom(0));
    expect(area).toHaveStyle({ bottom: 0 });
  });
});
