import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentBottomSheet } from '@/core/navigation/currentBottomSheet';
import { useSystemBack } from '@/core/navigation/useSystemBack';
import { SPLASH_DURATION_MS, SplashView } from '@/features/splash/view/SplashView';

jest.mock('@/core/appLoading', () => ({
  startAppLoading: jest.fn(() => Promise.resolve()),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Wrapper({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

function Layout() {
  useSystemBack();
  return <Stack screenOptions={{ headerShown: false }} />;
}

function TitleStandIn() {
  const { mediaType, id } = useLocalSearchParams<{ mediaType: string; id: string }>();
  return <Text testID="title">{`${mediaType} ${id}`}</Text>;
}

function start(initialUrl: string) {
  return renderRouter(
    {
      _layout: Layout,
      index: SplashView,
      shell: () => <Text testID="shell">shell</Text>,
      'title/[mediaType]/[id]': TitleStandIn,
    },
    { initialUrl, wrapper: Wrapper },
  );
}

/** Presses the system's back as Android sends it. */
function pressBack() {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

let exitApp: jest.SpyInstance;

beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  currentBottomSheet.set(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("Android's system back", () => {
  it('runs on the Android platform', () => {
    expect(Platform.OS).toBe('android');
  });

  it('closes an open sheet first, then the pushed page, then leaves the app from the shell', () => {
    const app = start('/shell');
    act(() => router.push('/title/movie/7'));
    const close = jest.fn();
    currentBottomSheet.set({ close });

    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(currentBottomSheet.get()).toBeNull();
    expect(app.getPathname()).toBe('/title/movie/7');

    pressBack();
    expect(app.getPathname()).toBe('/shell');
    expect(close).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/shell');
  });

  it('forgets a sheet that closed by itself, so back then closes the page', () => {
    const app = start('/shell');
    act(() => router.push('/title/tvShow/9'));
    const close = jest.fn();
    currentBottomSheet.set({ close });
    currentBottomSheet.set(null);

    pressBack();
    expect(close).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/shell');
  });

  it('takes a page opened by a link, with nothing below it, back to the shell', () => {
    const app = start('/title/movie/550');
    expect(screen.getByTestId('title')).toHaveTextContent('movie 550');

    pressBack();
    expect(app.getPathname()).toBe('/shell');
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('never shows the splash again once the shell has replaced it', () => {
    jest.useFakeTimers();
    const app = start('/');
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(app.getPathname()).toBe('/shell');

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/shell');
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
