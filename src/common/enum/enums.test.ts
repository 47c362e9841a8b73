/*
 * Checks that MediaType reads back its exact stored texts and refuses near misses, and that
 * MediaType and SortType give each value its own interface text. Both `values` lists are compared
 * as ordered arrays, so moving an entry fails here just as a wrong text does.
 */
import { MediaType } from '@/model/MediaType';
import { SortType, type SortTypeTexts } from './SortType';

describe('MediaType', () => {
  it.each([
    ['movie', MediaType.movie],
    ['tvShow', MediaType.tvShow],
  ])('reads the stored form %p', (text, type) => {
    expect(MediaType.fromValue(text)).toBe(type);
    expect(type).toBe(text);
  });

  // Matching is exact: 'tvshow' fails although 'tvShow' is accepted, a leading space is not
  // trimmed, and the empty string gets no default value.
  it.each(['tv', 'Movie', 'tvshow', 'TV Show', '', ' movie'])('rejects %p', (text) => {
    expect(() => MediaType.fromValue(text)).toThrow(new Error('Unknown MediaType value'));
  });

  it('names each value by its own text', () => {
    const texts = { movie: 'Film', tv_show: 'Serie' };
    expect(MediaType.values.map((type) => MediaType.translatedValue(type, texts))).toEqual([
      'Film',
      'Serie',
    ]);
  });
});

describe('SortType', () => {
  const texts: SortTypeTexts = {
    year_of_ascending: 'Year of Ascending',
    year_of_descending: 'Year of Descending',
    imdb_score_of_ascending: 'IMDB Score of Ascending',
    imdb_score_of_descending: 'IMDB Score of Descending',
    alphabetical_a_to_z: 'Alphabetical A to Z',
    alphabetical_z_to_a: 'Alphabetical Z to A',
  };

  // Pairing each value with its text catches two swapped keys, which a check on the texts'
  // presence alone would miss.
  it('lists the six orders in sheet order, each with its own text', () => {
    expect(SortType.values.map((type) => [type, SortType.translatedValue(type, texts)])).toEqual([
      ['yearAsc', 'Year of Ascending'],
      ['yearDesc', 'Year of Descending'],
      ['imdbAsc', 'IMDB Score of Ascending'],
      ['imdbDesc', 'IMDB Score of Descending'],
      ['aToZ', 'Alphabetical A to Z'],
      ['zToA', 'Alphabetical Z to A'],
    ]);
  });
});
