/*
 * These tests pin down how a requested locale becomes one of the supported languages: withdrawn
 * codes are replaced first, then an exact match without a country is sought, and anything else
 * ends at the first list entry.
 */
import { resolveLocale, supportedLocales } from '@/l10n';

describe('resolveLocale', () => {
  // The order is behaviour, not style: whichever code stands first is the fallback.
  it('lists the languages in their fixed order, Arabic first', () => {
    expect(supportedLocales).toEqual([
      'ar',
      'cs',
      'da',
      'de',
      'el',
      'en',
      'es',
      'et',
      'fi',
      'fr',
      'hi',
      'hr',
      'hu',
      'id',
      'it',
      'ja',
      'ko',
      'no',
      'pl',
      'pt',
      'ro',
      'sr',
      'sv',
      'tr',
      'zh',
    ]);
  });

  it.each(supportedLocales)('uses %s when it is asked for', (code) => {
    expect(resolveLocale(code)).toBe(code);
    expect(resolveLocale({ languageCode: code })).toBe(code);
  });

  it.each(['xx', 'ru', '', 'EN', 'iw'])('falls back to Arabic, not English, for %j', (code) => {
    expect(resolveLocale(code)).toBe('ar');
  });

  it('replaces a withdrawn code before comparing', () => {
    expect(resolveLocale('in')).toBe('id');
    expect(resolveLocale('mo')).toBe('ro');
  });

  // "TR" survives normalization and skips the search, giving Arabic. An empty or null country is
  // dropped first, so those two still match Turkish.
  it('treats a locale with a country as unequal to every supported one', () => {
    expect(resolveLocale({ languageCode: 'tr', countryCode: 'TR' })).toBe('ar');
    expect(resolveLocale({ languageCode: 'tr', countryCode: '' })).toBe('tr');
    expect(resolveLocale({ languageCode: 'tr', countryCode: null })).toBe('tr');
  });
});
