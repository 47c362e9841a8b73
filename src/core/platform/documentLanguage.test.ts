/*
 * Checks that marking the document sets both its language code and its text direction, using a
 * plain object as the root element.
 */
import { markDocumentLanguage } from './layoutDirection.web';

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
      // Restored even when the expectation throws, so later cases start from the original global.
      (globalThis as { document?: unknown }).document = saved;
    }
  });
});
