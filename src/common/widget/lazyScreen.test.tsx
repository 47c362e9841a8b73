/*
 * Drives a lazily loaded screen through its three paths: preloaded, opened cold, and failed then
 * retried. The loader's promises stay pending until a test settles them, so the progress view can
 * be seen before the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithTexts } from '@test/widgetTestSupport';
import { en } from '@/l10n/en';
import { captureDebugLog } from '@/utils/debugLog';

import { lazyScreen } from './lazyScreen';

function Page() {
  return <Text testID="page">the page</Text>;
}

/** A loader whose answer the test gives, counting its calls. */
function controlledLoader() {
  // Each load adds one entry, so `calls[0]` settles the first attempt and `calls[1]` the retry.
  const calls: { resolve: (c: ComponentType) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  it('draws a preloaded screen in its first render, loading its code once', async () => {
    const { load, calls } = controlledLoader();
    const screenCode = lazyScreen(load);
    const preload = screenCode.preload();
    // The first load is still pending, so this call must share its promise and not start another.
    void screenCode.preload();
    calls[0].resolve(Page);
    await preload;
    renderWithTexts(<screenCode.Screen />);
    // A query that does not wait: it would fail if the screen began in its loading state.
    expect(screen.getByTestId('page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opened cold, shows progress, then the screen', async () => {
    const { load, calls } = controlledLoader();
    const { Screen } = lazyScreen(load);
    renderWithTexts(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // next query.
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByTestId('page')).toBeOnTheScreen();
  });

  it('offers a retry when the code cannot be fetched, and the retry loads it', async () => {
    const debug = captureDebugLog();
    const { load, calls } = controlledLoader();
    const { Screen } = lazyScreen(load);
    renderWithTexts(<Screen />);
    // A failure also drops the remembered promise; otherwise the retry would get the same
    // rejection again and `load` would not run twice.
    await act(async () => calls[0].reject(new Error('chunk lost')));
    expect(screen.getByText(en.load_failed)).toBeOnTheScreen();
    expect(debug.lines).toContain('Uncaught error in screen code: chunk lost');
    debug.restore();

    fireEvent.press(screen.getByTestId('screen-retry'));
    // Retrying returns to the loading state, which makes the effect start the load again.
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    await act(async () => calls[1].resolve(Page));
    expect(screen.getByTestId('page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
