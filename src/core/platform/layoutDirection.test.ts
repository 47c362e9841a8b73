import { I18nManager } from 'react-native';

import { mirrorLayoutFor } from './layoutDirection';
import { markDocumentLanguage } from './layoutDirection.web';

describe('native layout direction', () => {
  afterEach(() => jest.restoreAllMocks());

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

describe('the web document', () => {
  it.each([
    ['ar', 'rtl'],
    ['de', 'ltr'],
    ['en', 'ltr'],
  ])('%s sets lang and dir %s', (code, dir) => {
    const root = { lang: '', dir: '' };
    const saved = (globalThis as { document?: unknown }).document;
    (globalThis as { document?: unknown }).document = { documentElement: root };
    try {
      markDocumentLanguage(code);
      expect(root).toEqual({ lang: code, dir });
    } finally {
      (globalThis as { document?: unknown }).document = saved;
    }
  });
});
