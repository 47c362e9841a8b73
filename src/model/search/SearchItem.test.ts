/*
 * Checks that a multi-search element becomes a movie, series or person by its media_type, and that
 * its stored text survives being read and written again. One sample element per kind is the base,
 * and the tables spread changes over it to produce null, missing or mistyped members. The expected
 * key lists and texts pin the stored order, so reordering a toJson method fails here.
 */
import { writeJson } from '@/json/jsonWriter';
import { SearchItem } from './SearchItem';
import { SearchMovie } from './SearchMovie';
import { SearchPeople } from './SearchPeople';
import { SearchTVShow } from './SearchTVShow';

/**
 * Popularity 2 and vote average 9 are whole numbers on purpose for the checks below: they are
 * decimal members and must be written with a fraction, as 2.0.
 */
const movieJson = {
  adult: false,
  backdrop_path: null,
  id: 4101,
  title: 'The Lantern Keeper',
  original_language: 'en',
  original_title: 'The Lantern Keeper',
  overview: 'A keeper waits.',
  poster_path: '/lantern.jpg',
  media_type: 'movie',
  genre_ids: [18],
  popularity: 2,
  release_date: '2021-10-02',
  video: false,
  vote_average: 9,
  vote_count: 1,
};

/**
 * Covers the empty edges: an empty overview, no poster, no genres and zero votes are valid values
 * and must be read without error.
 */
const tvJson = {
  adult: false,
  backdrop_path: '/salt-wide.jpg',
  id: 7702,
  name: 'Saltmarsh Radio',
  original_language: 'en',
  original_name: 'Saltmarsh Radio',
  overview: '',
  poster_path: null,
  media_type: 'tv',
  genre_ids: [],
  popularity: 1.006,
  first_air_date: '2019-03-14',
  vote_average: 0,
  vote_count: 0,
  origin_country: ['IE'],
};

// People in a multi search carry no overview and no poster_path.
const personJson = {
  adult: false,
  id: 300,
  name: 'Mira Castell',
  original_name: 'Mira Castell',
  media_type: 'person',
  popularity: 5.649,
  gender: 1,
  known_for_department: 'Acting',
  profile_path: null,
  known_for: [movieJson],
};

/**
 * Stores an item, reads it back and stores it again. Equal texts mean that the first writing
 * already has the settled form, so repeated saving changes nothing.
 */
function storeTwice(item: SearchItem) {
  const text = writeJson(item.toJson());
  const back = SearchItem.fromJson(JSON.parse(text));
  return { text, back, again: writeJson(back.toJson()) };
}

describe('SearchItem', () => {
  it.each([
    ['movie', movieJson, SearchMovie],
    ['tv', tvJson, SearchTVShow],
    ['person', personJson, SearchPeople],
  ])('reads a "%s" element as its kind and round-trips its stored text', (_word, json, kind) => {
    const item = SearchItem.fromJson(json);
    expect(item).toBeInstanceOf(kind);
    const { text, back, again } = storeTwice(item);
    expect(back.equals(item)).toBe(true);
    expect(again).toBe(text);
  });

  // The sample has no overview or poster_path, yet both are written as null, since the common
  // members come first for each kind. The known_for list is not a member of the class and is
  // dropped.
  it('writes a person in the search-history form', () => {
    expect(writeJson(SearchItem.fromJson(personJson).toJson())).toBe(
      '{"id":300,"media_type":"person","adult":false,"popularity":5.649,"overview":null,' +
        '"poster_path":null,"original_name":"Mira Castell","name":"Mira Castell","gender":1,' +
        '"known_for_department":"Acting","profile_path":null}',
    );
  });

  it('writes movies and series with their members in the fixed order', () => {
    expect(Object.keys(SearchItem.fromJson(movieJson).toJson())).toEqual([
      ...['id', 'media_type', 'adult', 'popularity', 'overview', 'poster_path', 'original_title'],
      ...['title', 'original_language', 'genre_ids', 'release_date', 'vote_average'],
      ...['vote_count', 'video', 'backdrop_path'],
    ]);
    // The series order differs from the movie order in its names, its date and origin_country,
    // which stands where the movie has video.
    expect(Object.keys(SearchItem.fromJson(tvJson).toJson())).toEqual([
      ...['id', 'media_type', 'adult', 'popularity', 'overview', 'poster_path', 'original_name'],
      ...['name', 'original_language', 'genre_ids', 'first_air_date', 'vote_average'],
      ...['vote_count', 'origin_country', 'backdrop_path'],
    ]);
    expect(writeJson(SearchItem.fromJson(movieJson).toJson())).toContain(
      '"popularity":2.0,"overview":"A keeper waits."',
    );
    expect(writeJson(SearchItem.fromJson(tvJson).toJson())).toContain('"vote_average":0.0,');
  });

  it.each([
    ['a movie with release_date null', { ...movieJson, release_date: null }, 'release_date'],
    ['a series with first_air_date null', { ...tvJson, first_air_date: null }, 'first_air_date'],
    ['a series without first_air_date', { ...tvJson, first_air_date: undefined }, 'first_air_date'],
  ])('reads %s and stores null', (_case, json, key) => {
    // Going through JSON text first removes members that are undefined, so the third case really
    // lacks first_air_date.
    const { text, again } = storeTwice(SearchItem.fromJson(JSON.parse(JSON.stringify(json))));
    expect(text).toContain(`"${key}":null`);
    expect(again).toBe(text);
  });

  it.each([
    ['"collection"', { ...movieJson, media_type: 'collection' }],
    ['"tvShow"', { ...tvJson, media_type: 'tvShow' }],
    ['missing', { ...movieJson, media_type: undefined }],
  ])('rejects an element whose media_type is %s', (_case, json) => {
    // Given an error object, toThrow compares the message and not the class.
    expect(() => SearchItem.fromJson(json)).toThrow(new Error('Unknown media type'));
  });

  // In contrast to the dates, these members have no null fallback when missing. A person's
  // overview may be absent, but a number in its place is still an error.
  it.each([
    ['a movie without title', { ...movieJson, title: undefined }],
    ['a movie with genre_ids null', { ...movieJson, genre_ids: null }],
    ['a series with vote_count as a fraction', { ...tvJson, vote_count: 1.5 }],
    ['a series without origin_country', { ...tvJson, origin_country: undefined }],
    ['a person with gender null', { ...personJson, gender: null }],
    ['a person with overview as a number', { ...personJson, overview: 3 }],
    ['an item with adult missing', { ...personJson, adult: undefined }],
  ])('rejects %s', (_case, json) => {
    expect(() => SearchItem.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['another popularity', { ...movieJson, popularity: 2.5 }, false],
    ['another genre list', { ...movieJson, genre_ids: [18, 35] }, false],
    ['another backdrop', { ...movieJson, backdrop_path: '/b.jpg' }, false],
    ['extra TMDB members only', { ...movieJson, known_for: [], rank: 1 }, true],
  ])('compares items of the same id by value: %s', (_case, json, equal) => {
    // The id is the same in each row, so these results depend on the other members. Unknown
    // members such as rank are not read and cannot affect equality.
    expect(SearchItem.fromJson(movieJson).equals(SearchItem.fromJson(json))).toBe(equal);
  });

  it('never finds items of different kinds equal', () => {
    const movie = SearchItem.fromJson(movieJson);
    // The series takes the movie's id, so a shared id alone must not make them equal. Both
    // directions are tested because each class has its own equals.
    const show = SearchItem.fromJson({ ...tvJson, id: movie.id });
    expect(movie.equals(show)).toBe(false);
    expect(show.equals(movie)).toBe(false);
  });
});
