/*
 * Checks the native mirrorLayoutFor against a pretended current direction: it asks for a restart,
 * and forces a direction, only when the language's differs from the one in force.
 */
import { I18nManager } from 'react-native';

import { mirrorLayoutFor } from './layoutDirection';

describe('native layout direction', () => {
  afterEach(() => jest.restoreAllMocks());

  // Laid out left to right, 'ar' forces true; already right to left, it forces nothing.
  it.each([
    [false, 'ar', true, [true]],
    [true, 'ar', false, []],
    [true, 'de', true, [false]],
    [false, 'de', false, []],
  ])('laid out right to left: %s, choosing %s -> restart %s', (rtl, code, restart, forced) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    expect(mirrorLayoutFor(code)).toBe(restart);
    expect(force.mock.calls.map(([value]) => value)).toEqual(forced);
  });
});
