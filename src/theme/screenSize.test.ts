/*
 * Checks the width rules that pages lay out by, and the accent colour. The pure functions are
 * tested with tables of widths and platforms, while the hooks are rendered against a faked browser
 * platform and window. That fake changes the shared Platform object, so it is undone within the
 * same test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { contentWidth, isSmartPhoneWidth, useIsSmartPhone, useScreenSize } from './screenSize';
import { tertiaryColor } from './theme';

describe('screen size and theme', () => {
  // 599.9 and 600 sit on either side of the limit, which itself no longer counts as a phone.
  it.each([
    [599.9, true],
    [600, false],
    [390, true],
    [800, false],
  ])('a screen %p wide is a phone: %p', (width, phone) => {
    expect(isSmartPhoneWidth(width)).toBe(phone);
  });

  it.each([
    ['web', 1280, 800],
    ['web', 800, 800],
    ['web', 390, 390],
    ['ios', 1280, 1280],
    ['android', 1280, 1280],
  ])('on %s a window %p wide lays pages out %p wide', (os, width, content) => {
    expect(contentWidth(width, os)).toBe(content);
  });

  it('sizes pages by the content column in a wide browser window, height unchanged', () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
    try {
      const size = { width: 1280, height: 800, scale: 1, fontScale: 1 };
      act(() => Dimensions.set({ window: size, screen: size }));
      expect(renderHook(() => useScreenSize()).result.current).toEqual({ width: 800, height: 800 });
      expect(renderHook(() => useIsSmartPhone()).result.current).toBe(false);
    } finally {
      // Runs even when an expectation fails, so later tests see the real platform again.
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    }
  });

  it('gives the accent yellow as the tertiary colour', () => {
    expect(tertiaryColor.toLowerCase()).toBe('#eec329');
  });
});
