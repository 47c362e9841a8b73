/*
 * Mounts the not-found screen in a test router with a small route table, opens addresses that
 * match no route, and checks the page's texts and that its button leads to Home.
 */
import { Stack, router } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { en } from '@/l10n/en';
import { TextsProvider } from '@/l10n/TextsContext';

import { NotFoundView } from './NotFoundView';

/**
 * Given up front because nothing measures the safe area in a test, and the provider holds its
 * children back until it has insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <TextsProvider value={en}>{children}</TextsProvider>
    </SafeAreaProvider>
  );
}

function open(url: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      // Home draws nothing; it has to exist so that `/` resolves after the press.
      index: () => null,
      '+not-found': NotFoundView,
    },
    { initialUrl: url, wrapper: Wrapper },
  );
}

afterEach(() => jest.restoreAllMocks());

describe('the not-found page', () => {
  it.each(['/person/4711', '/no/such/page'])('answers %s with a way back to Home', (url) => {
    const rendered = open(url);
    expect(screen.getByText(en.page_not_found)).toBeOnTheScreen();
    const home = screen.getByTestId('not-found-home');
    expect(home).toHaveTextContent(en.back_to_home);
    expect(screen.getByTestId('content-back')).toHaveProp('accessibilityLabel', en.back);

    // The spy still calls through, so the press really navigates and the path can be checked
    // afterwards.
    const dismissTo = jest.spyOn(router, 'dismissTo');
    fireEvent.press(home);
    expect(dismissTo).toHaveBeenCalledWith('/');
    expect(rendered.getPathname()).toBe('/');
  });
});
