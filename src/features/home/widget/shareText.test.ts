/*
 * Checks the ways shareText can end: the share sheet takes the text, the clipboard takes it, or
 * the sheet's error reaches the caller. The cases choose a branch by faking Share.share, the
 * platform and the global navigator, which are put back after each test.
 */
import { Platform, Share } from 'react-native';

import { shareText } from './shareText';

const g = globalThis as { navigator?: unknown };
const originalNavigator = g.navigator;
const originalOS = Platform.OS;

/**
 * The property stays configurable so that it can be defined again, as afterEach does to restore
 * the platform.
 */
function setPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

afterEach(() => {
  jest.restoreAllMocks();
  g.navigator = originalNavigator;
  setPlatform(originalOS);
});

describe('shareText', () => {
  it('hands the text to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareText('hello');
    expect(share).toHaveBeenCalledWith({ message: 'hello' });
  });

  it('copies the text in a browser that has no share sheet', async () => {
    setPlatform('web');
    const writeText = jest.fn(async () => undefined);
    g.navigator = { clipboard: { writeText } };
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
    await shareText('hello');
    expect(writeText).toHaveBeenCalledWith('hello');
  });

  it('passes on a failure of a share sheet that exists, without copying', async () => {
    setPlatform('web');
    const writeText = jest.fn(async () => undefined);
    // A navigator with a share function marks a browser that has a sheet. Its rejection may just
    // mean that the user closed it, so the text must not land on the clipboard.
    g.navigator = { share: jest.fn(), clipboard: { writeText } };
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('AbortError'));
    await expect(shareText('hello')).rejects.toThrow('AbortError');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('passes on the failure where nothing can copy', async () => {
    setPlatform('web');
    g.navigator = {};
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
    await expect(shareText('hello')).rejects.toThrow('Share is not supported');
  });
});
