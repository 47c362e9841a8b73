/*
 * Checks the small pure functions behind the title page: the years on the cover, the arrows of the
 * genre row, the rows of the info card and the parsing of the route. Nothing is rendered; details
 * come from the shared fixtures, with single fields overridden in the API's own snake_case form.
 */
import { en } from '@/l10n/en';

import { movieDetail, tvShowDetail } from '@test/titleTestSupport';
import { titleParams } from '../view/titleParams';
import { genreArrows } from './ContentGenreRow';
import { coverYears } from './coverYears';
import { infoCardRows } from './infoCardRows';

// An empty date, a null one and one in another form such as 2022-4-09 all count as no date. The
// separator appears only when both years of a series are there.
describe('coverYears', () => {
  it.each([
    ['a movie', movieDetail(1), '2022'],
    ['a movie without a release date', movieDetail(1, { release_date: '' }), ''],
    ['a movie with a date in another form', movieDetail(1, { release_date: '2022-4-09' }), ''],
    ['a series', tvShowDetail(2), '2019 - 2023'],
    ['a series not aired to its end', tvShowDetail(2, { last_air_date: null }), '2019'],
    ['a series without dates', tvShowDetail(2, { first_air_date: '', last_air_date: null }), ''],
  ])('for %s', (_case, detail, years) => {
    expect(coverYears(detail)).toBe(years);
  });
});

// The forward arrow needs at least 100 left to scroll: at 400 exactly 100 remain and it shows, at
// 401 only 99 remain and it goes.
describe('genreArrows', () => {
  it.each([
    ['at the start', 0, { back: false, forward: true }],
    ['scrolled a little', 10, { back: true, forward: true }],
    ['within 100 of the end', 401, { back: true, forward: false }],
    ['exactly 100 before the end', 400, { back: true, forward: true }],
  ])('%s', (_case, offset, arrows) => {
    // 800 of chips in a row 300 wide: the greatest offset is 500.
    expect(genreArrows(offset, 800, 300)).toEqual(arrows);
  });
});

describe('infoCardRows', () => {
  const keys = (rows: { key: string }[]) => rows.map((row) => row.key);

  it('shows four rows for a movie without countries and companies, three without director', () => {
    // One list is empty and the other null on purpose: both have to drop their row.
    const bare = movieDetail(1, { production_countries: [], production_companies: null });
    expect(keys(infoCardRows(bare, 'Dana', [], en))).toEqual([
      'director',
      'writer',
      'running_time',
      'languages',
    ]);
    // Only the director row depends on a name. The writer row stays although the list is empty.
    expect(keys(infoCardRows(bare, null, [], en))).toEqual(['writer', 'running_time', 'languages']);
  });

  it('joins writers, languages and companies and names the first country', () => {
    const detail = tvShowDetail(2, {
      production_countries: [
        { iso_3166_1: 'IE', name: 'Ireland' },
        { iso_3166_1: 'GB', name: 'United Kingdom' },
      ],
      production_companies: [
        { id: 1, logo_path: null, name: 'One', origin_country: 'IE' },
        { id: 2, logo_path: null, name: 'Two', origin_country: 'GB' },
      ],
      spoken_languages: [
        { english_name: 'English', iso_639_1: 'en', name: 'English' },
        { english_name: 'Irish', iso_639_1: 'ga', name: 'Gaeilge' },
      ],
    });
    // Keyed by row, so this test checks the values and which rows exist, not their order. Without
    // a director there is no such key.
    const values = Object.fromEntries(
      infoCardRows(detail, null, ['Wren', 'Wren'], en).map((row) => [row.key, row.value]),
    );
    // A writer listed twice is kept twice, only the first of the two countries is used, and a
    // language goes by its own name, "Gaeilge", not by the English one.
    expect(values).toEqual({
      writer: 'Wren, Wren',
      running_time: '28 min',
      producer_country: 'Ireland',
      languages: 'English, Gaeilge',
      companies: 'One, Two',
    });
  });
});

// An invalid address gives null instead of a partial result. The media type is case-sensitive, and
// "toString" guards against a lookup that would find what every object inherits. "12abc" must not
// be read as 12, and ids start at 1.
describe('titleParams', () => {
  it.each([
    ['movie', '550', { mediaType: 'movie', contentId: 550 }],
    ['tvShow', '1399', { mediaType: 'tvShow', contentId: 1399 }],
    // TMDB's own word for a series in its addresses.
    ['tv', '1399', { mediaType: 'tvShow', contentId: 1399 }],
    ['TV', '1399', null],
    ['toString', '1399', null],
    ['movie', '0', null],
    ['movie', '12abc', null],
    ['movie', '-4', null],
    ['movie', undefined, null],
  ])('/title/%s/%s', (mediaType, id, title) => {
    expect(titleParams(mediaType, id)).toEqual(title);
  });
});
