// Countries as the configuration list gives them: [code, English, Turkish, German].
import { languageIndex } from './genres';

/**
 * Answers country questions from one table: the whole list with names in the asked language, or
 * one English name for a code. Both functions read columns by position, and languageIndex decides
 * which name column countryList takes, so the order English, Turkish, German must stay the same as
 * in genres.ts.
 */
const rows = [
  ['AR', 'Argentina', 'Arjantin', 'Argentinien'],
  ['AT', 'Austria', 'Avusturya', 'Österreich'],
  ['AU', 'Australia', 'Avustralya', 'Australien'],
  ['BE', 'Belgium', 'Belçika', 'Belgien'],
  ['BR', 'Brazil', 'Brezilya', 'Brasilien'],
  ['CA', 'Canada', 'Kanada', 'Kanada'],
  ['CH', 'Switzerland', 'İsviçre', 'Schweiz'],
  ['DE', 'Germany', 'Almanya', 'Deutschland'],
  ['DK', 'Denmark', 'Danimarka', 'Dänemark'],
  ['ES', 'Spain', 'İspanya', 'Spanien'],
  ['FI', 'Finland', 'Finlandiya', 'Finnland'],
  ['FR', 'France', 'Fransa', 'Frankreich'],
  ['GB', 'United Kingdom', 'Birleşik Krallık', 'Vereinigtes Königreich'],
  ['IE', 'Ireland', 'İrlanda', 'Irland'],
  ['IN', 'India', 'Hindistan', 'Indien'],
  ['IT', 'Italy', 'İtalya', 'Italien'],
  ['JP', 'Japan', 'Japonya', 'Japan'],
  ['KR', 'South Korea', 'Güney Kore', 'Südkorea'],
  ['MX', 'Mexico', 'Meksika', 'Mexiko'],
  ['NL', 'Netherlands', 'Hollanda', 'Niederlande'],
  ['NO', 'Norway', 'Norveç', 'Norwegen'],
  ['PL', 'Poland', 'Polonya', 'Polen'],
  ['PT', 'Portugal', 'Portekiz', 'Portugal'],
  ['SE', 'Sweden', 'İsveç', 'Schweden'],
  ['TR', 'Turkey', 'Türkiye', 'Türkei'],
  [
    'US',
    'United States of America',
    'Amerika Birleşik Devletleri',
    'Vereinigte Staaten von Amerika',
  ],
];

/** native_name follows the asked language, english_name never changes. */
function countryList(language: string | null | undefined) {
  // Column 0 holds the code, so the language index moves up by one: "de-DE" gives 2 and reads
  // column 3, while an unknown language gives 0 and falls back to the English column 1.
  const column = 1 + languageIndex(language);
  return rows.map((row) => ({
    iso_3166_1: row[0],
    english_name: row[1],
    native_name: row[column],
  }));
}

function countryName(code: string): string {
  // Codes are compared as written, so "us" finds no row and comes back unchanged instead of
  // failing.
  const row = rows.find((r) => r[0] === code);
  return row ? row[1] : code;
}

export const countryCodes = rows.map((r) => r[0]);

export { countryList, countryName };
