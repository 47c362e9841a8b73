/*
 * These tests cover how language tables are loaded on demand, read back synchronously and offered
 * through the delegate. The loaded and pending tables live in module-level maps that last for the
 * whole run, so a language loaded in one test stays loaded in the next and the order of tests
 * matters. Importing `de` and `tr` directly does not register them as loaded; it only gives
 * objects to compare by identity.
 */
import {
  appLocalizationLoaders,
  appLocalizationsDelegate,
  loadAppLocalizations,
  lookupAppLocalizations,
  supportedLocales,
} from '@/l10n';

import { de } from './de';
import { en } from './en';
import { tr } from './tr';

// Before the tests that load every table: these need tables not loaded yet.
describe('loadAppLocalizations', () => {
  // The spies replace entries of the shared loader object, so they are removed before later tests
  // load through it.
  afterEach(() => jest.restoreAllMocks());

  // The second call finds the pending promise and the third finds the finished table, so neither
  // reaches the loader.
  it('loads a table once however often it is asked for at the same time', async () => {
    const loader = jest.spyOn(appLocalizationLoaders, 'hi');
    const [a, b] = await Promise.all([loadAppLocalizations('hi'), loadAppLocalizations('hi')]);
    expect(a).toBe(b);
    await loadAppLocalizations('hi');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and has no table in between', async () => {
    // Only the first call is rejected; the next one goes through to the real loader. It gets that
    // far because a failure removes the pending entry, otherwise the same rejected promise would
    // be handed out again.
    const loader = jest
      .spyOn(appLocalizationLoaders, 'ko')
      .mockRejectedValueOnce(new Error('chunk lost'));
    await expect(loadAppLocalizations('ko')).rejects.toThrow('chunk lost');
    expect(lookupAppLocalizations('ko')).toBeNull();
    expect((await loadAppLocalizations('ko')).localeName).toBe('ko');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('lookupAppLocalizations', () => {
  it('has English at once, before anything is loaded', () => {
    expect(lookupAppLocalizations('en')).toBe(en);
  });

  // Turkish must not have been loaded by an earlier test, so this stays ahead of the test that
  // loads every language.
  it('has another language only once its table is loaded', async () => {
    expect(lookupAppLocalizations('tr')).toBeNull();
    const texts = await loadAppLocalizations('tr');
    expect(texts).toBe(tr);
    expect(lookupAppLocalizations('tr')).toBe(tr);
  });

  // Comparing `localeName` with the code catches a loader that is wired to another language's
  // module.
  it.each(supportedLocales)('loads the %s table for its code', async (code) => {
    const texts = await loadAppLocalizations(code);
    expect(texts.localeName).toBe(code);
    expect(lookupAppLocalizations(code)).toBe(texts);
  });

  it.each([
    ['in', 'id'],
    ['mo', 'ro'],
  ])('reads the withdrawn code %s as %s', async (withdrawn, current) => {
    expect((await loadAppLocalizations(withdrawn)).localeName).toBe(current);
    expect(lookupAppLocalizations({ languageCode: withdrawn })?.localeName).toBe(current);
  });

  it('looks at the language only, not the country', async () => {
    const texts = await loadAppLocalizations({ languageCode: 'pt', countryCode: 'BR' });
    expect(texts.localeName).toBe('pt');
  });

  // "iw" is replaced by "he", which is not supported either, yet the message names the code as the
  // caller gave it. "EN" fails because codes are compared with their case.
  it.each([
    ['xx', 'xx'],
    ['ru', 'ru'],
    ['iw', 'iw'],
    ['EN', 'EN'],
    [{ languageCode: 'ji', countryCode: 'US' }, 'ji_US'],
  ])('fails for the unsupported locale %j and names it', (locale, named) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${named}"`);
    // The language is checked before any promise exists, so the error is thrown synchronously and
    // `rejects` would not catch it.
    expect(() => loadAppLocalizations(locale)).toThrow(`"${named}"`);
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

  it('loads a table and never reloads', async () => {
    expect((await appLocalizationsDelegate.load({ languageCode: 'in' })).localeName).toBe('id');
    expect(await appLocalizationsDelegate.load('de')).toBe(de);
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  // A caller relies on `isSupported` to keep out locales for which loading throws, so the two have
  // to agree, withdrawn codes included.
  it('accepts every locale it can load', async () => {
    for (const code of [...supportedLocales, 'in', 'mo']) {
      expect(appLocalizationsDelegate.isSupported(code)).toBe(true);
      await expect(appLocalizationsDelegate.load(code)).resolves.toBeDefined();
    }
  });
});
