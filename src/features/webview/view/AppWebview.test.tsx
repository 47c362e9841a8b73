/*
 * Renders the web page screen with the router, the safe area and the link opening mocked, and
 * drives it through the props of the web view it shows. The tests cover the first load, failure
 * and retry, which navigations are let through, and an address refused from the start. No page is
 * really loaded: failures and navigations are simulated by calling the handlers directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTexts } from '@test/widgetTestSupport';
import { canOpenLink } from '@/core/platform/linkOpener';
import { openWebAddress } from '@/core/platform/openWebAddress';

import { AppWebview } from './AppWebview';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn() },
}));
jest.mock('react-native-safe-area-context', () => ({
  // Zero insets let the screen render without a safe area provider.
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
// Answering true lets a link get past this check, so the test can see it arrive at
// `openWebAddress`.
jest.mock('@/core/platform/linkOpener', () => ({ canOpenLink: jest.fn(async () => true) }));
jest.mock('@/core/platform/openWebAddress', () => ({ openWebAddress: jest.fn(async () => {}) }));

const ADDRESS = 'https://velmora.app/terms';

function webView() {
  return screen.getByTestId('webview-page');
}

/**
 * Asks the screen's own handler whether a navigation may start, as the web view would. The async
 * `act` also lets promises started by handing a link over settle before the expectations run.
 */
async function navigate(url: string, isTopFrame = true): Promise<boolean> {
  let allowed = false;
  await act(async () => {
    allowed = webView().props.onShouldStartLoadWithRequest({ url, isTopFrame });
  });
  return allowed;
}

describe('AppWebview', () => {
  it('shows the title and loads the address', () => {
    renderWithTexts(<AppWebview title="Terms of Use" address={ADDRESS} />);
    expect(screen.getByTestId('webview-title')).toHaveTextContent('Terms of Use');
    expect(webView().props.source).toEqual({ uri: ADDRESS });
    expect(screen.getByTestId('webview-back').props.accessibilityLabel).toBe('Back');
  });

  it.each([
    ['a network error', 'onError'],
    ['an HTTP error', 'onHttpError'],
  ])('shows load_failed on %s, and retry loads the page afresh', (_, event) => {
    renderWithTexts(<AppWebview title="Terms of Use" address={ADDRESS} />);
    const first = webView();
    act(() => first.props[event]({ nativeEvent: { statusCode: 500 } }));
    expect(screen.queryByTestId('webview-page')).toBeNull();
    // The message and the button's label are joined with no space because the text of all nested
    // elements is read as one.
    expect(screen.getByTestId('webview-load-failed')).toHaveTextContent(
      'Something went wrong. Check your connection and try again.Try again',
    );
    fireEvent.press(screen.getByTestId('webview-retry'));
    // A different instance shows that retry mounted a new web view and did not bring the failed
    // one back.
    expect(webView()).not.toBe(first);
    expect(webView().props.source).toEqual({ uri: ADDRESS });
  });

  it('keeps to the page’s site and hands other links to the system', async () => {
    renderWithTexts(<AppWebview title="Terms of Use" address={ADDRESS} />);
    expect(await navigate('https://velmora.app/privacy')).toBe(true);
    expect(openWebAddress).not.toHaveBeenCalled();

    expect(await navigate('https://example.org/offer')).toBe(false);
    expect(canOpenLink).toHaveBeenCalledWith('https://example.org/offer');
    expect(openWebAddress).toHaveBeenCalledWith('https://example.org/offer');

    expect(await navigate('javascript:alert(1)')).toBe(false);
    expect(await navigate('intent://x#Intent;end')).toBe(false);
    // Still the one call from the earlier https link: the script and intent addresses are blocked
    // without being handed to the system.
    expect(openWebAddress).toHaveBeenCalledTimes(1);
    expect(await navigate('http://tracker.example.org/pixel', false)).toBe(false);
  });

  it('never loads an address that is not https, and shows the failure instead', () => {
    renderWithTexts(<AppWebview title="EULA" address="http://velmora.app/eula" />);
    expect(screen.queryByTestId('webview-page')).toBeNull();
    expect(screen.getByTestId('webview-load-failed')).toBeTruthy();
    // Retry works out the failed state from the address again, so a refused one stays on the
    // failure view.
    fireEvent.press(screen.getByTestId('webview-retry'));
    expect(screen.queryByTestId('webview-page')).toBeNull();
  });
});
