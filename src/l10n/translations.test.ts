import { de } from './de';
import {
  appLocalizationLoaders,
  en,
  loadAppLocalizations,
  supportedLocales,
  type AppLocalizationKey,
  type AppLocalizations,
  type SupportedLanguageCode,
} from '@/l10n';

const keys = Object.keys(en).filter((key) => key !== 'localeName') as AppLocalizationKey[];
const others = supportedLocales.filter((code) => code !== 'en');
const tables = new Map<SupportedLanguageCode, AppLocalizations>();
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
  fr: ['genre'],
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
  it('has one table per supported language, each under its own code', () => {
    expect(Object.keys(appLocalizationLoaders).sort()).toEqual([...supportedLocales].sort());
    for (const code of supportedLocales) expect(table(code).localeName).toBe(code);
  });

  it('holds the 73 shared keys and the five added ones', () => {
    expect(keys).toHaveLength(78);
    expect(keys).toEqual(
      expect.arrayContaining([
        'running_time',
        'load_failed',
        'retry',
        'back',
        'restart_to_apply_layout',
      ]),
    );
  });

  it.each(supportedLocales)('%s has exactly the English keys, none of them blank', (code) => {
    const texts = table(code);
    expect(Object.keys(texts).sort()).toEqual(Object.keys(en).sort());
    for (const key of keys) {
      expect(typeof texts[key]).toBe('string');
      expect(texts[key].trim()).not.toBe('');
      expect(texts[key]).toBe(texts[key].trim());
    }
  });

  it.each(others)('%s is translated: it shares with English only its listed words', (code) => {
    const texts = table(code);
    const same = keys.filter((key) => texts[key] === en[key]);
    expect(same).toEqual(sharedWithEnglish[code]);
    for (const key of same) expect(en[key]).toMatch(/^\p{L}+$/u);
    expect(same.length).toBeLessThanOrEqual(3);
  });

  it.each(supportedLocales)('%s writes the product name Velmora in both share texts', (code) => {
    const texts = table(code);
    for (const key of ['app_share_text', 'watchlist_share_text_1'] as const) {
      expect(texts[key]).toContain('Velmora');
      expect(texts[key].match(/velmora/gi)).toEqual(['Velmora']);
    }
  });

  it.each(supportedLocales)('%s keeps the empty watch list text on three lines', (code) => {
    const lines = table(code).watchlist_empty.split('\n');
    expect(lines).toHaveLength(3);
    for (const line of lines) expect(line.trim()).not.toBe('');
  });

  it('keeps the two English "view more" texts apart by their capital only', () => {
    expect(en.view_more).toBe('View more');
    expect(en.view_more_2).toBe('View More');
  });
});

// Compile-time guard, checked by tsc: a table that lacks a key is not a text set.
const { retry: _retry, ...withoutRetry } = de;
// @ts-expect-error retry is missing
const incomplete: AppLocalizations = withoutRetry;
void incomplete;
