/*
 * Checks the year, score and kind texts of a search row with items built for each case.
 */
import { searchMovie, searchTvShow } from '@test/searchTestSupport';
import { en } from '@/l10n/en';
import { de } from '@/l10n/de';
import { searchItemKind, searchItemScore, searchItemYear } from './searchRowTexts';

describe('search row texts', () => {
  // 30 February must not roll over into March and still yield 2020, and '2011' alone is refused
  // although a year could be read from it.
  it.each([
    ['a movie of 2020', searchMovie(1, { release_date: '2020-05-17' }), '2020'],
    ['a movie without a date', searchMovie(1, { release_date: null }), 'Unknown'],
    ['a movie with an empty date', searchMovie(1, { release_date: '' }), 'Unknown'],
    [
      'a movie with a date that is no day',
      searchMovie(1, { release_date: '2020-02-30' }),
      'Unknown',
    ],
    ['a series of 2011', searchTvShow(1, { first_air_date: '2011-04-17' }), '2011'],
    ['a series not aired yet', searchTvShow(1, { first_air_date: '' }), 'Unknown'],
    ['a series dated by its year only', searchTvShow(1, { first_air_date: '2011' }), 'Unknown'],
  ])('shows the year of %s', (_case, item, year) => {
    expect(searchItemYear(item, 'Unknown')).toBe(year);
  });

  // A score of 0 is shown as a number like the others, and 8.459 is rounded up to 8.5.
  it.each([
    [7, '7.0'],
    [8.459, '8.5'],
    [0, '0.0'],
  ])('shows the score %s as %s', (score, text) => {
    expect(searchItemScore(searchMovie(1, { vote_average: score }))).toBe(text);
  });

  // The German cases compare with the table's own entries, so rewording a translation does not
  // break them.
  it.each([
    ['a movie', searchMovie(1), en, 'Movie'],
    ['a series', searchTvShow(1), en, 'TV Show'],
    ['a movie, in German', searchMovie(1), de, de.movie],
    ['a series, in German', searchTvShow(1), de, de.tv_show],
  ])('names the kind of %s', (_case, item, texts, kind) => {
    expect(searchItemKind(item, texts)).toBe(kind);
  });
});
