/*
 * Mounts a small route tree in memory and sends it Android back presses, checking what each one
 * does in turn: close the registered sheet, pop a pushed page, fall back to the shell, or ask to
 * leave the app. The layout installs the back handling and the splash gate; the current path and a
 * spy on exitApp show the outcome. The open sheet and the splash decision live in modules, so they
 * are set before a route is rendered and cleared after each test. One view model per test is
 * handed out through the spied registry, so the shell's page and the tests share its page index.
 */
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentBottomSheet } from '@/core/navigation/currentBottomSheet';
import { useSystemBack } from '@/core/navigation/useSystemBack';
import { splashState } from '@/core/navigation/splashState';
import { readViewModel, viewModels } from '@/core/viewModels';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { SplashGate } from '@/features/splash/view/SplashGate';
import { SPLASH_DURATION_MS } from '@/features/splash/view/SplashView';

import { OldShellAddress } from './OldShellAddress';
import { ShellLayoutView, ShellPageAddress } from './ShellLayoutView';

// Loading resolves at once, so no start-up work runs behind the splash and the splash test has
// just the clock to move.
jest.mock('@/core/appLoading', () => ({
  startAppLoading: jest.fn(() => Promise.resolve()),
}));
// The shell's page stands in as the index it shows.
jest.mock('./routeScreens', () => {
  // Jest lifts this factory above the imports and refuses outside variables in it, so what it
  // needs is required inside.
  const { Text: MockText } = jest.requireActual('react-native');
  const { useViewModel } = jest.requireActual('@/core/viewModels');
  const { PageControllerViewmodel: Pages } = jest.requireActual(
    '@/features/page_controller/viewmodel/PageControllerViewmodel',
  );
  return {
    ShellRoute: function MockShell() {
      // Reads the view model that the tests change, so onPageChanged(3) ends up on screen as "page
      // 3".
      const pages = useViewModel(Pages);
      return <MockText testID="shell">{`page ${pages.pageIndex}`}</MockText>;
    },
    preloadRouteScreens: () => Promise.resolve(),
  };
});

/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Wrapper({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/**
 * The back hook sits above the Stack, so it stays mounted whichever route is shown. The gate is a
 * sibling of the Stack, so the splash adds no entry to the history.
 */
function Layout() {
  useSystemBack();
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <SplashGate />
    </>
  );
}

function TitleStandIn() {
  const { mediaType, id } = useLocalSearchParams<{ mediaType: string; id: string }>();
  return <Text testID="title">{`${mediaType} ${id}`}</Text>;
}

/**
 * A folder in parentheses adds nothing to the address, so "(shell)/lists" answers to /lists, while
 * the plain "shell" entry is the address /shell.
 */
function start(initialUrl: string) {
  return renderRouter(
    {
      _layout: Layout,
      '(shell)/_layout': ShellLayoutView,
      '(shell)/index': ShellPageAddress,
      '(shell)/lists': ShellPageAddress,
      '(shell)/settings': ShellPageAddress,
      shell: OldShellAddress,
      'title/[mediaType]/[id]': TitleStandIn,
    },
    { initialUrl, wrapper: Wrapper },
  );
}

/** Presses the system's back as Android sends it. */
function pressBack() {
  // BackHandler listens for this event, runs its handlers from the newest until one returns true,
  // and calls exitApp if none does. Inside act, the navigation has settled before the next
  // expectation.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

let exitApp: jest.SpyInstance;

beforeEach(() => {
  // Opened at a page's address, the app shows no splash.
  splashState.decide('/lists');
  // No test here loads contents, so an empty object will do as the feed source. The instance is
  // made once per test, outside the spy, so repeated lookups return the same page index.
  const pages = new PageControllerViewmodel({} as never);
  jest
    .spyOn(viewModels, 'get')
    .mockImplementation(((type: unknown) =>
      type === PageControllerViewmodel ? pages : undefined) as typeof viewModels.get);
  // The call is counted and goes no further, so the tree stays mounted for the checks that follow.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  // Module state outlives a test: a sheet left here would swallow the first back press of the next
  // one.
  currentBottomSheet.set(null);
  splashState.resetForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("Android's system back", () => {
  it('runs on the Android platform', () => {
    // The other tests rest on the Android form of BackHandler; under another platform's preset
    // they would not exercise it.
    expect(Platform.OS).toBe('android');
  });

  it('closes an open sheet first, then the pushed page, then leaves the app from the shell', () => {
    const app = start('/');
    act(() => router.push('/title/movie/7'));
    const close = jest.fn();
    currentBottomSheet.set({ close });

    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    // The press takes the sheet off the register as well as closing it. Otherwise the second press
    // would call close again instead of popping the title page.
    expect(currentBottomSheet.get()).toBeNull();
    expect(app.getPathname()).toBe('/title/movie/7');

    pressBack();
    expect(app.getPathname()).toBe('/');
    expect(close).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/');
  });

  it('forgets a sheet that closed by itself, so back then closes the page', () => {
    const app = start('/');
    act(() => router.push('/title/tvShow/9'));
    const close = jest.fn();
    currentBottomSheet.set({ close });
    currentBottomSheet.set(null);

    pressBack();
    expect(close).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/');
  });

  it('takes a page opened by a link, with nothing below it, back to the shell', () => {
    const app = start('/title/movie/550');
    expect(screen.getByTestId('title')).toHaveTextContent('movie 550');

    // The stack holds the title alone, so there is nothing to pop; the press must put the shell
    // there instead of leaving the app.
    pressBack();
    expect(app.getPathname()).toBe('/');
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the app from any page of the shell, and /shell leads to Home', () => {
    const app = start('/shell');
    expect(app.getPathname()).toBe('/');
    act(() => readViewModel(PageControllerViewmodel).onPageChanged(3));
    expect(app.getPathname()).toBe('/lists');
    expect(screen.getByTestId('shell')).toHaveTextContent('page 3');

    // One press is enough after Home and page 3, so a change of page leaves no entry to go back
    // through.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('never shows the splash again once the shell has replaced it', () => {
    // The fake clock must be in place before the splash mounts, or its timer would run on real
    // time. The reset drops the decision taken for /lists in the set-up, so starting at / shows
    // the splash.
    jest.useFakeTimers();
    splashState.resetForTests();
    const app = start('/');
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('shell')).toBeNull();
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('shell')).toHaveTextContent('page 0');
    expect(app.getPathname()).toBe('/');

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
