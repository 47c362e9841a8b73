import {
  appLocalizationsByCode,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  supportedLocales,
} from '@/l10n';

describe('lookupAppLocalizations', () => {
  it.each(supportedLocales)('gives the %s table for its code', (code) => {
    const texts = lookupAppLocalizations(code);
    expect(texts.localeName).toBe(code);
    expect(texts).toBe(appLocalizationsByCode[code]);
  });

  it.each([
    ['in', 'id'],
    ['mo', 'ro'],
  ])('reads the withdrawn code %s as %s', (withdrawn, current) => {
    expect(lookupAppLocalizations(withdrawn).localeName).toBe(current);
    expect(lookupAppLocalizations({ languageCode: withdrawn }).localeName).toBe(current);
  });

  it('looks at the language only, not the country', () => {
    expect(lookupAppLocalizations({ languageCode: 'pt', countryCode: 'BR' }).localeName).toBe('pt');
  });

  it.each([
    ['xx', 'xx'],
    ['ru', 'ru'],
    ['iw', 'iw'],
    ['EN', 'EN'],
    [{ languageCode: 'ji', countryCode: 'US' }, 'ji_US'],
  ])('fails for the unsupported locale %j and names it', (locale, named) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${named}"`);
  });
});

describe('appLocalizationsDelegate', () => {
  it.each([
    ['de', true],
    ['in', true],
    ['mo', true],
    ['iw', false],
    ['ji', false],
    ['ru', false],
    ['', false],
  ])('isSupported(%j) is %s', (code, supported) => {
    expect(appLocalizationsDelegate.isSupported(code)).toBe(supported);
  });

  it('supports a locale by its language whatever its country', () => {
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'en', countryCode: 'GB' })).toBe(
      true,
    );
  });

  it('loads at once and never reloads', () => {
    expect(appLocalizationsDelegate.load({ languageCode: 'in' }).localeName).toBe('id');
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  it('accepts every locale it can load', () => {
    for (const code of [...supportedLocales, 'in', 'mo']) {
      expect(appLocalizationsDelegate.isSupported(code)).toBe(true);
      expect(() => appLocalizationsDelegate.load(code)).not.toThrow();
    }
  });
});
