/*
 * Drives a SheetSlot and its SheetHost together through opening, closing and replacing a sheet,
 * then checks the record that `showOverShell` keeps of the open sheet. The host tests make a slot
 * of their own, while the shell tests share the module-level `shellSheet` and
 * `currentBottomSheet`, which are reset after each test. No host is rendered in the shell tests,
 * so they report the sheet gone themselves.
 */
import { preloadSheetCode } from '@test/preloadSheetCode';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTexts } from '@test/widgetTestSupport';
import { currentBottomSheet } from '@/core/navigation/currentBottomSheet';

import { SheetHost } from './SheetHost';
import { SheetSlot } from './SheetSlot';
import { shellSheet, showOverShell } from './shellSheet';

preloadSheetCode();

// A host claims a new sheet only while its page is in front; a constant true lets it do so without
// a navigator.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

// The sheet's code loads when it first opens; on a busy machine that can outlast the default wait.
const SHEET_LOAD = { timeout: 5000 };

function request(id: string, onDismissed?: () => void) {
  return {
    id,
    label: `${id} sheet`,
    heightFraction: 0.5,
    // The content doubles as the close button: pressing it calls the `close` that the panel hands
    // to `render`.
    render: (close: () => void) => (
      <Text onPress={close} testID={`${id}-content`}>
        {id}
      </Text>
    ),
    onDismissed,
  };
}

afterEach(() => {
  // With no sheet on show this does nothing; otherwise it also runs that sheet's `onDismissed`.
  act(() => shellSheet.dismissed());
  currentBottomSheet.set(null);
});

describe('SheetHost', () => {
  it('shows nothing until a sheet opens, then its content under its label', async () => {
    const slot = new SheetSlot();
    renderWithTexts(<SheetHost slot={slot} />);
    expect(screen.queryByTestId('sheet-host')).toBeNull();
    act(() => slot.show(request('first')));
    expect(await screen.findByTestId('first-content', {}, SHEET_LOAD)).toBeTruthy();
    expect(screen.getByTestId('sheet-first').props['aria-label']).toBe('first sheet');
  });

  it('closes through the content and tells the opener once', async () => {
    jest.useFakeTimers();
    try {
      const slot = new SheetSlot();
      const dismissed = jest.fn();
      renderWithTexts(<SheetHost slot={slot} />);
      act(() => slot.show(request('first', dismissed)));
      fireEvent.press(await screen.findByTestId('first-content', {}, SHEET_LOAD));
      // The press only marks the slot as closing; the request stays in it until the panel reports
      // the sheet gone.
      expect(slot.isOpen).toBe(false);
      // 1000 ms outlasts the panel's 600 ms fallback, so the sheet goes even if its slide never
      // reports an end. Should both reports arrive, the second finds the slot empty and
      // `onDismissed` still runs once.
      act(() => jest.advanceTimersByTime(1000));
      expect(slot.request).toBeNull();
      expect(dismissed).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('sheet-host')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('replaces an open sheet by a new one; the first is told it went', async () => {
    const slot = new SheetSlot();
    const firstGone = jest.fn();
    renderWithTexts(<SheetHost slot={slot} />);
    act(() => slot.show(request('first', firstGone)));
    await screen.findByTestId('first-content', {}, SHEET_LOAD);
    act(() => slot.show(request('second')));
    expect(await screen.findByTestId('second-content', {}, SHEET_LOAD)).toBeTruthy();
    expect(screen.queryByTestId('first-content')).toBeNull();
    expect(firstGone).toHaveBeenCalledTimes(1);
    // A late report about the first sheet does not close the second.
    act(() => slot.dismissed(slot.generation - 1));
    // The second `show` raised the generation from 1 to 2, so a report for 1 no longer matches and
    // returns early.
    expect(slot.isOpen).toBe(true);
  });
});

describe('showOverShell', () => {
  it('records the sheet as the open one and forgets it when the sheet goes', () => {
    showOverShell(request('filter'));
    const recorded = currentBottomSheet.get();
    expect(recorded).not.toBeNull();
    act(() => currentBottomSheet.closeAndClear());
    // Closing goes through the recorded handle, which acts only while its own request is still in
    // the slot.
    expect(shellSheet.isClosing).toBe(true);
    act(() => shellSheet.dismissed());
    expect(shellSheet.request).toBeNull();
    expect(currentBottomSheet.get()).toBeNull();
  });

  it('keeps the record of a newer sheet when an older one goes', () => {
    showOverShell(request('filter'));
    // Showing 'country' first dismisses 'filter', which clears its record; the new handle is
    // recorded after that, so it survives.
    showOverShell(request('country'));
    const newer = currentBottomSheet.get();
    expect(shellSheet.request?.id).toBe('country');
    expect(currentBottomSheet.get()).toBe(newer);
    // The older handle no longer closes anything.
    act(() => shellSheet.dismissed());
    expect(currentBottomSheet.get()).toBeNull();
  });
});
