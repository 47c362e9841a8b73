/*
 * Follows a text through shareText and shareTextWithNotice with the share sheet, the clipboard and
 * the platform all replaced. The platform and the navigator decide what a failed share becomes: a
 * copy, a rejection, or, when it was a cancel, still 'shared'.
 */
import { Platform, Share } from 'react-native';

import Toast from 'react-native-toast-message';

import { shareText, shareTextWithNotice } from './shareText';
import { loadNoticeHost } from './toast';

const g = globalThis as { navigator?: unknown };
const originalNavigator = g.navigator;
const originalOS = Platform.OS;

/**
 * Redefined as a getter that stays configurable, so that each test, and the cleanup, can redefine
 * it again.
 */
function onPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

afterEach(() => {
  jest.restoreAllMocks();
  g.navigator = originalNavigator;
  onPlatform(originalOS);
});

describe('shareText', () => {
  it('hands the text to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(shareText('hello')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'hello' });
  });

  it('copies the text in a browser without a share sheet', async () => {
    onPlatform('web');
    const writeText = jest.fn(async () => undefined);
    g.navigator = { clipboard: { writeText } };
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
    await expect(shareText('hello')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('hello');
  });

  // Copying needs both a missing share and a present writeText. Each row breaks one of the two, so
  // the share's own error must come through.
  it.each([
    ['a browser that has a share sheet', { share: jest.fn() }],
    ['a browser without a clipboard', {}],
  ])('passes the failure on in %s', async (_case, navigator) => {
    onPlatform('web');
    g.navigator = navigator;
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('broken'));
    await expect(shareText('hello')).rejects.toThrow('broken');
  });

  it('takes a cancelled share as no failure', async () => {
    onPlatform('web');
    const cancel = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    // The error's name is checked before the navigator is looked at, so the clipboard here plays
    // no part.
    g.navigator = { share: jest.fn(), clipboard: { writeText: jest.fn() } };
    jest.spyOn(Share, 'share').mockRejectedValue(cancel);
    await expect(shareText('hello')).resolves.toBe('shared');
  });
});

describe('shareTextWithNotice', () => {
  // With the host loaded beforehand, a toast is shown during the call; otherwise it would wait for
  // an import that nothing here awaits.
  beforeAll(() => loadNoticeHost());

  // On the web the rejected share ends in a copy and one toast; on ios the share resolves, so
  // there is none.
  it.each([
    ['copied in a browser without a share sheet', 'web', () => Promise.reject(new Error('no')), 1],
    ['shared through the share sheet', 'ios', async () => ({ action: 'sharedAction' as const }), 0],
  ] as const)('says "copied" only when the text was %s', async (_, os, share, toasts) => {
    onPlatform(os);
    g.navigator = { clipboard: { writeText: jest.fn(async () => undefined) } };
    jest.spyOn(Share, 'share').mockImplementation(share);
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    await shareTextWithNotice('hello', 'Copied to the clipboard');
    expect(show).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(show.mock.calls[0][0]).toMatchObject({ text1: 'Copied to the clipboard' });
  });
});
