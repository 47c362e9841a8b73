/*
 * These tests hold every language table against the English one. All tables are loaded once into a
 * shared map before the first test, and the checks then compare keys, spacing, untranslated words,
 * placeholders and plural forms. Many assertions compare strings that carry the key or category,
 * so that a failure inside a loop says which text is wrong.
 */
import { de } from './de';
import {
  appLocalizationLoaders,
  en,
  loadAppLocalizations,
  supportedLocales,
  type AppLocalizationKey,
  type AppLocalizations,
  type CountedNoun,
  type PluralCategory,
  type SupportedLanguageCode,
} from '@/l10n';

/**
 * `localeName` differs by design and `plurals` is an object, so neither fits the string checks
 * below.
 */
const keys = Object.keys(en).filter(
  (key) => key !== 'localeName' && key !== 'plurals',
) as AppLocalizationKey[];
const others = supportedLocales.filter((code) => code !== 'en');
const tables = new Map<SupportedLanguageCode, AppLocalizations>();
/**
 * The non-null assertion holds only inside test bodies, after `beforeAll` has filled the map;
 * while the tests are still being declared this would return undefined.
 */
const table = (code: SupportedLanguageCode): AppLocalizations => tables.get(code)!;

beforeAll(async () => {
  for (const code of supportedLocales) tables.set(code, await loadAppLocalizations(code));
});

// The only texts a language may share with English: words that language really uses as they are.
const sharedWithEnglish: Record<Exclude<SupportedLanguageCode, 'en'>, AppLocalizationKey[]> = {
  ar: [],
  cs: [],
  da: ['filter', 'genre', 'platform'],
  de: ['filter', 'genre'],
  el: [],
  es: ['actor', 'series'],
  et: ['filter'],
  fi: [],
  fr: ['genre', 'notifications'],
  hi: [],
  hr: [],
  hu: ['platform'],
  id: ['filter', 'genre', 'platform'],
  it: ['home'],
  ja: [],
  ko: [],
  no: ['filter'],
  pl: [],
  pt: [],
  ro: ['actor'],
  sr: [],
  sv: ['filter', 'genre'],
  tr: ['platform'],
  zh: [],
};

describe('every language table', () => {
  // Both lists are sorted, so only membership counts here, not the order of the loaders.
  it('has one table per supported language, each under its own code', () => {
    expect(Object.keys(appLocalizationLoaders).sort()).toEqual([...supportedLocales].sort());
    for (const code of supportedLocales) expect(table(code).localeName).toBe(code);
  });

  it('holds the 73 shared keys and the ones added since', () => {
    expect(keys).toHaveLength(150);
    expect(keys).toEqual(
      expect.arrayContaining([
        'running_time',
        'load_failed',
        'retry',
        'range_from',
        'undo',
        'back',
        'restart_to_apply_layout',
        'title_not_found',
        'back_to_home',
        'title_not_saved',
        'copied_to_clipboard',
        'tap_to_undo',
        'removed_from_watchlist',
        'undo',
        'loading',
        'notifications',
        'change_not_saved',
        'watchlist_import_too_large',
        'watchlist_unreadable',
        'export_stored_watchlist',
        'watchlist_full',
        'watchlist_import_over_cap',
        'saved_filters_full',
      ]),
    );
  });

  it.each(supportedLocales)('%s has exactly the English keys, none of them blank', (code) => {
    const texts = table(code);
    expect(Object.keys(texts).sort()).toEqual(Object.keys(en).sort());
    for (const key of keys) {
      expect(typeof texts[key]).toBe('string');
      expect(texts[key].trim()).not.toBe('');
      // Blanks at either end are refused, but those around inner line breaks are allowed.
      expect(texts[key]).toBe(texts[key].trim());
    }
  });

  it.each(others)('%s is translated: it shares with English only its listed words', (code) => {
    const texts = table(code);
    // The result follows the key order of the English table and arrays are compared in order, so
    // each list in `sharedWithEnglish` must keep that order too. The comparison works both ways: a
    // listed word that no longer equals the English one fails as well.
    const same = keys.filter((key) => texts[key] === en[key]);
    expect(same).toEqual(sharedWithEnglish[code]);
    // Only a single word made of letters may be shared; a text with a blank, such as "Sort by",
    // could not be listed as an exception.
    for (const key of same) expect(en[key]).toMatch(/^\p{L}+$/u);
    expect(same.length).toBeLessThanOrEqual(3);
  });

  it.each(others)('%s keeps every named placeholder of the English text, once each', (code) => {
    // Sorting lets a translation move its placeholders around, while repeats stay in the list and
    // so show up as a difference. The pattern takes lowercase letters only, and `match` gives null
    // when there are none.
    const named = (text: string) => (text.match(/\{[a-z]+\}/g) ?? []).sort();
    for (const key of keys) {
      expect(`${key}: ${named(table(code)[key]).join(' ')}`).toBe(
        `${key}: ${named(en[key]).join(' ')}`,
      );
    }
  });

  it.each(supportedLocales)('%s writes the product name Velmora in both share texts', (code) => {
    const texts = table(code);
    for (const key of ['app_share_text', 'watchlist_share_text_1'] as const) {
      expect(texts[key]).toContain('Velmora');
      // The search ignores case but the expected list does not, so a second mention or one in
      // other capitals fails even when the correct name is also present.
      expect(texts[key].match(/velmora/gi)).toEqual(['Velmora']);
    }
  });

  // Two line breaks give three parts, and each must hold more than blanks.
  it.each(supportedLocales)('%s keeps the empty watch list text on three lines', (code) => {
    const lines = table(code).watchlist_empty.split('\n');
    expect(lines).toHaveLength(3);
    for (const line of lines) expect(line.trim()).not.toBe('');
  });

  it('keeps the two English "view more" texts apart by their capital only', () => {
    expect(en.view_more).toBe('View more');
    expect(en.view_more_2).toBe('View More');
  });

  it.each(supportedLocales)('%s names each count of a watch list import once', (code) => {
    const text = table(code).watchlist_import_result;
    for (const name of ['{added}', '{present}', '{unreadable}']) {
      // Splitting at a name that occurs once gives two parts; a missing name gives one and a
      // repeated name three.
      expect(text.split(name)).toHaveLength(2);
    }
    // Together with the loop this rules out a fourth placeholder of any other name.
    expect(text.match(/\{[^}]*\}/g)).toHaveLength(3);
  });
});

describe('every language counts', () => {
  // Kept in alphabetical order because the sorted keys of each table are compared with this list
  // directly.
  const nouns: CountedNoun[] = ['episodes', 'seasons'];
  // Where a language says the number in words, the form has no digits (Arabic "موسمان").
  const spelledOut: Partial<Record<SupportedLanguageCode, PluralCategory[]>> = {
    ar: ['one', 'two'],
  };

  /** The categories whole numbers reach in the language: the forms a table must have. */
  function reachedCategories(code: SupportedLanguageCode): Set<string> {
    const rules = new Intl.PluralRules(code);
    const reached = new Set<string>();
    // Stopping at 1000 leaves out the `many` that Spanish, French, Italian and Portuguese use for
    // whole millions. A table without that form still passes, and `pluralForm` reads `other` for
    // it.
    for (let count = 0; count <= 1000; count += 1) reached.add(rules.select(count));
    return reached;
  }

  it.each(supportedLocales)('%s has a form for every plural category of whole numbers', (code) => {
    const forms = table(code).plurals;
    expect(Object.keys(forms).sort()).toEqual(nouns);
    for (const noun of nouns) {
      // English keeps its one fixed form ("1 Seasons" as ever).
      const required = code === 'en' ? ['other'] : reachedCategories(code);
      for (const category of required) {
        // A missing form turns into text such as "seasons.few: undefined", which the pattern
        // catches and the failure message shows.
        expect(`${noun}.${category}: ${forms[noun][category as PluralCategory]}`).not.toMatch(
          /: undefined$/,
        );
      }
      // This walks the forms a table actually has, so one beyond the required categories is
      // checked too.
      for (const [category, form] of Object.entries(forms[noun])) {
        expect(form.trim()).toBe(form);
        const placeholders = form.split('{count}').length - 1;
        const inWords = spelledOut[code]?.includes(category as PluralCategory) ?? false;
        // Arabic `two` must have no placeholder, while Arabic `few` must have exactly one.
        expect(`${noun}.${category} ${placeholders}`).toBe(
          `${noun}.${category} ${inWords ? 0 : 1}`,
        );
      }
    }
  });

  // The expected forms are built from the plain labels, so changing the word in `episodes` or
  // `seasons` means changing its count form as well.
  it('keeps the English counts as a number, a blank and the plural word', () => {
    expect(en.plurals).toEqual({
      episodes: { other: `{count} ${en.episodes}` },
      seasons: { other: `{count} ${en.seasons}` },
    });
  });
});

// Compile-time guard, checked by tsc: a table that lacks a key is not a text set.
const { retry: _retry, ...withoutRetry } = de;
// @ts-expect-error retry is missing
const incomplete: AppLocalizations = withoutRetry;
// This does nothing at run time and only makes the constant count as used. The check itself is the
// expected type error above: if `retry` stopped being required, tsc would report the directive as
// unused.
void incomplete;
