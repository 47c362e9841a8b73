/*
 * Checks how movie and series details are read, written as stored text and compared, starting from
 * one full movie object and one full series object. Many cases copy one of these and change a
 * single member, so a failure points at that member. The round-trip cases write the text, parse
 * it, read it through the dispatcher on `media_type` and write it again, expecting the same text
 * both times. The last group loads the modules afresh in different orders to show that the class
 * hierarchy can be built from each starting point.
 */
import { MediaType } from '@/model/MediaType';
import { writeJson } from '@/json/jsonWriter';
import { ContentDetail } from './ContentDetail';
import { MovieDetail } from './MovieDetail';
import { TvShowDetail } from './TvShowDetail';

/**
 * Has no `media_type`, so it can be read by `MovieDetail.fromJson` but not by the dispatcher.
 * `vote_average` is the whole number 8 on purpose of the 8.0 check below, and `origin_country` is
 * a member that `MovieDetail` does not read, so it must not turn up in the stored form.
 */
const movieJson = {
  adult: false,
  backdrop_path: '/harbor-wide.jpg',
  belongs_to_collection: { id: 900, name: 'Harbor Collection', poster_path: null },
  budget: 3500000,
  genres: [
    { id: 18, name: 'Drama' },
    { id: 9648, name: 'Mystery' },
  ],
  homepage: '',
  id: 5150,
  imdb_id: 'tt0000515',
  original_language: 'nl',
  original_title: 'Haven van Glas',
  overview: 'Two sisters inherit a glassworks by the sea.',
  popularity: 23.5,
  poster_path: '/harbor.jpg',
  production_companies: [
    { id: 71, logo_path: null, name: 'Tidewater Pictures', origin_country: 'NL' },
  ],
  production_countries: [{ iso_3166_1: 'NL', name: 'Netherlands' }],
  release_date: '2022-04-09',
  revenue: 0,
  runtime: 104,
  spoken_languages: [{ english_name: 'Dutch', iso_639_1: 'nl', name: 'Nederlands' }],
  status: 'Released',
  tagline: '',
  title: 'Harbor of Glass',
  video: false,
  vote_average: 8,
  vote_count: 41,
  origin_country: ['NL'],
};

/**
 * `created_by` and `last_episode_to_air` are not read by `TvShowDetail` and drop out of the stored
 * form. Zero votes occur twice, in the next episode and in the first season, because the two are
 * written differently: 0 in the raw object, 0.0 in the season.
 */
const tvJson = {
  adult: false,
  backdrop_path: null,
  created_by: [],
  episode_run_time: [28],
  first_air_date: '2019-03-14',
  genres: [{ id: 35, name: 'Comedy' }],
  homepage: 'https://example.org/saltmarsh',
  id: 7702,
  in_production: true,
  languages: ['en', 'ga'],
  last_air_date: '2023-11-30',
  last_episode_to_air: { id: 1, name: 'Static' },
  name: 'Saltmarsh Radio',
  next_episode_to_air: { id: 88, name: 'Dead Air', runtime: null, vote_average: 0.0 },
  number_of_episodes: 24,
  number_of_seasons: 3,
  origin_country: ['IE'],
  original_language: 'en',
  original_name: 'Saltmarsh Radio',
  overview: 'A pirate station keeps a village awake.',
  popularity: 9.75,
  poster_path: '/saltmarsh.jpg',
  production_companies: [],
  production_countries: [{ iso_3166_1: 'IE', name: 'Ireland' }],
  seasons: [
    {
      air_date: null,
      episode_count: 2,
      id: 31,
      name: 'Specials',
      overview: '',
      poster_path: null,
      season_number: 0,
      vote_average: 0,
    },
    {
      air_date: '2019-03-14',
      episode_count: 8,
      id: 32,
      name: 'Season 1',
      overview: 'On the air.',
      poster_path: '/s1.jpg',
      season_number: 1,
      vote_average: 7.25,
    },
  ],
  spoken_languages: [{ english_name: 'Irish', iso_639_1: 'ga', name: 'Gaeilge' }],
  status: 'Returning Series',
  tagline: 'Tune in.',
  type: 'Scripted',
  vote_average: 7.9,
  vote_count: 310,
};

type Json = Record<string, unknown>;

/**
 * Returns a copy in which the key is really absent, not merely undefined. The fixture itself stays
 * unchanged, which matters because the cases share it.
 */
function without(json: Json, key: string): Json {
  const { [key]: _dropped, ...rest } = json;
  return rest;
}

/** Writes the stored text, reads it back as a watch-list entry and writes it again. */
function storeTwice(detail: ContentDetail) {
  // Parsing loses the difference between 8.0 and 8, since both become the same number. The second
  // text can therefore match the first only if `toJson` marks the doubles again after reading.
  const text = writeJson(detail.toJson());
  const back = ContentDetail.fromJson(JSON.parse(text));
  return { text, back, again: writeJson(back.toJson()) };
}

describe('MovieDetail', () => {
  it('reads a movie with derived title and media type, scores as doubles', () => {
    const movie = MovieDetail.fromJson(movieJson);
    expect(movie.displayTitle).toBe('Harbor of Glass');
    expect(movie.mediaType).toBe(MediaType.movie);
    expect(movie.genres.map((genre) => genre.name)).toEqual(['Drama', 'Mystery']);
    // The fixture holds 8 and 41, both whole numbers. `toJson` marks just the score as a double,
    // so the text has 8.0 but leaves the count as 41.
    expect(writeJson(movie.toJson())).toContain('"vote_average":8.0,"vote_count":41,');
  });

  // `Object.keys` gives these text keys in insertion order, so comparing arrays checks the order
  // as well as the set of members. A member added to `toJson` has to be added here at the same
  // position.
  it('writes the stored members in their fixed order, media_type last', () => {
    // prettier-ignore
    expect(Object.keys(MovieDetail.fromJson(movieJson).toJson())).toEqual([
      'adult', 'backdrop_path', 'belongs_to_collection', 'budget', 'genres', 'homepage', 'id',
      'imdb_id', 'original_language', 'original_title', 'overview', 'popularity', 'poster_path',
      'production_companies', 'production_countries', 'release_date', 'revenue', 'runtime',
      'spoken_languages', 'status', 'tagline', 'title', 'video', 'vote_average', 'vote_count',
      'media_type',
    ]);
  });

  it('round-trips its stored text exactly and reads back equal, collection included', () => {
    const movie = MovieDetail.fromJson(movieJson);
    const { text, back, again } = storeTwice(movie);
    // The class comes from the `media_type` in the text, as `storeTwice` reads through
    // `ContentDetail.fromJson`.
    expect(back).toBeInstanceOf(MovieDetail);
    expect(back.equals(movie)).toBe(true);
    expect(again).toBe(text);
    expect(text).toContain(
      '"belongs_to_collection":{"id":900,"name":"Harbor Collection","poster_path":null}',
    );
    expect(text.endsWith('"media_type":"movie"}')).toBe(true);
  });

  // In this table undefined stands for a missing key and null for a key that is present with null.
  // Both must end up as null in the model and as an explicit null in the text.
  it.each([
    ['runtime', null],
    ['runtime', undefined],
    ['production_companies', undefined],
    ['production_countries', null],
    ['belongs_to_collection', undefined],
    ['imdb_id', null],
  ])('reads %s given as %p as null and stores null', (key, value) => {
    // Spreading an undefined value would leave the key in place, so the missing case goes through
    // `without` instead.
    const json = value === undefined ? without(movieJson, key) : { ...movieJson, [key]: value };
    const { text, back, again } = storeTwice(MovieDetail.fromJson(json));
    expect(text).toContain(`"${key}":null`);
    expect(again).toBe(text);
    expect(back.equals(MovieDetail.fromJson(json))).toBe(true);
  });

  // Optional members still have a type: a movie may lack `production_companies`, yet an object in
  // its place is rejected. The date and the NaN show that a collection kept as it came must still
  // consist of JSON values, since neither could survive being written and parsed.
  it.each([
    ['runtime as a fraction', { runtime: 104.5 }],
    ['budget null', { budget: null }],
    ['release_date null', { release_date: null }],
    ['genres null', { genres: null }],
    ['a genre without a name', { genres: [{ id: 18 }] }],
    ['spoken_languages missing', { spoken_languages: undefined }],
    ['video as a number', { video: 0 }],
    ['homepage null', { homepage: null }],
    ['production_companies as an object', { production_companies: {} }],
    ['a collection holding a date', { belongs_to_collection: { since: new Date(0) } }],
    ['a collection holding NaN', { belongs_to_collection: { id: NaN } }],
  ])('rejects a movie with %s', (_case, change) => {
    expect(() => MovieDetail.fromJson({ ...movieJson, ...change })).toThrow(TypeError);
  });
});

describe('TvShowDetail', () => {
  it('reads a series with derived title and media type', () => {
    const show = TvShowDetail.fromJson(tvJson);
    expect(show.displayTitle).toBe('Saltmarsh Radio');
    expect(show.mediaType).toBe(MediaType.tvShow);
    // The null air date of the specials stays in place, so seasons keep their positions as well as
    // their order.
    expect(show.seasons.map((season) => season.airDate)).toEqual([null, '2019-03-14']);
    // An empty list stays an empty list; it is not turned into the null that stands for an absent
    // one.
    expect(show.productionCompanies).toEqual([]);
  });

  it('writes the stored members in their fixed order, media_type last', () => {
    // prettier-ignore
    expect(Object.keys(TvShowDetail.fromJson(tvJson).toJson())).toEqual([
      'adult', 'backdrop_path', 'episode_run_time', 'first_air_date', 'genres', 'homepage', 'id',
      'in_production', 'languages', 'last_air_date', 'name', 'next_episode_to_air',
      'number_of_episodes', 'number_of_seasons', 'origin_country', 'original_language',
      'original_name', 'overview', 'popularity', 'poster_path', 'production_companies',
      'production_countries', 'seasons', 'spoken_languages', 'status', 'tagline', 'type',
      'vote_average', 'vote_count', 'media_type',
    ]);
  });

  it('round-trips its stored text exactly, next episode kept as it came', () => {
    const show = TvShowDetail.fromJson(tvJson);
    const { text, back, again } = storeTwice(show);
    expect(back).toBeInstanceOf(TvShowDetail);
    expect(back.equals(show)).toBe(true);
    expect(again).toBe(text);
    // The literal 0.0 in the fixture is just the number 0, and the raw object carries no mark for
    // doubles, so it is written as 0.
    expect(text).toContain(
      '"next_episode_to_air":{"id":88,"name":"Dead Air","runtime":null,"vote_average":0}',
    );
    // The season model knows that its vote is a double, so the same number 0 comes out as 0.0
    // here.
    expect(text).toContain('"season_number":0,"vote_average":0.0}');
    expect(text.endsWith('"vote_average":7.9,"vote_count":310,"media_type":"tv"}')).toBe(true);
  });

  // Both ways of having no last air date lead to the same stored null, while `first_air_date` in
  // the next table must be text.
  it.each([
    ['given as null', { ...tvJson, last_air_date: null }],
    ['missing', without(tvJson, 'last_air_date')],
  ])('reads a series whose last_air_date is %s, storing null', (_case, json) => {
    const { text, again } = storeTwice(TvShowDetail.fromJson(json));
    expect(text).toContain('"last_air_date":null');
    expect(again).toBe(text);
  });

  // The company and country lists are required for a series, unlike for a movie. The season case
  // shows that one bad list element makes the whole read fail, and the text cases that '28' and
  // '3' are not converted to numbers.
  it.each([
    ['production_companies null', { production_companies: null }],
    ['production_countries missing', { production_countries: undefined }],
    ['seasons null', { seasons: null }],
    ['a season without vote_average', { seasons: [without(tvJson.seasons[1], 'vote_average')] }],
    ['episode_run_time holding text', { episode_run_time: ['28'] }],
    ['languages missing', { languages: undefined }],
    ['first_air_date null', { first_air_date: null }],
    ['number_of_seasons as text', { number_of_seasons: '3' }],
  ])('rejects a series with %s', (_case, change) => {
    expect(() => TvShowDetail.fromJson({ ...tvJson, ...change })).toThrow(TypeError);
  });
});

describe('ContentDetail', () => {
  // The stored word for a series is "tv", so the name of the enum member, "tvShow", is refused. An
  // otherwise complete movie without the member is refused too: the kind is not guessed from the
  // other members.
  it.each([
    ['"tvShow"', { ...tvJson, media_type: 'tvShow' }],
    ['"person"', { ...movieJson, media_type: 'person' }],
    ['missing', movieJson],
  ])('rejects a stored entry whose media_type is %s', (_case, json) => {
    // Given an error object, Jest's `toThrow` compares the message, not the class.
    expect(() => ContentDetail.fromJson(json)).toThrow(new Error('Unknown media type'));
  });

  it.each([
    ['movie', movieJson, MovieDetail, MediaType.movie],
    ['tv', tvJson, TvShowDetail, MediaType.tvShow],
  ] as const)(
    'reads a stored entry whose media_type is "%s" as that kind',
    (type, json, kind, media) => {
      const detail = ContentDetail.fromJson({ ...json, media_type: type });
      expect(detail).toBeInstanceOf(kind);
      expect(detail.mediaType).toBe(media);
      // The direct reader ignores `media_type`, so an entry read through the dispatcher must equal
      // the same data read without it.
      expect(detail.equals(kind.fromJson(json))).toBe(true);
    },
  );

  // prettier-ignore
  it.each([
    ['the same object read twice', movieJson, true],
    ['a separately built collection with the same members', { ...movieJson, belongs_to_collection: { id: 900, name: 'Harbor Collection', poster_path: null } }, true],
    ['another collection member', { ...movieJson, belongs_to_collection: { id: 900, name: 'Other' } }, false],
    ['collection members in another order', { ...movieJson, belongs_to_collection: { name: 'Harbor Collection', id: 900, poster_path: null } }, true],
    ['another popularity', { ...movieJson, popularity: 23.6 }, false],
    ['another genre order', { ...movieJson, genres: [...movieJson.genres].reverse() }, false],
    ['no company list', without(movieJson, 'production_companies'), false],
    ['another company logo', { ...movieJson, production_companies: [{ ...movieJson.production_companies[0], logo_path: '/t.png' }] }, false],
    ['another runtime', { ...movieJson, runtime: null }, false],
    ['extra TMDB members only', { ...movieJson, origin_country: ['BE'], credits: {} }, true],
  ])('compares movies by value: %s', (_case, json, equal) => {
    // Order counts in lists but not among the members of the collection object: reversed genres
    // differ, reordered collection keys do not. The separately built collection guards against
    // comparing that object by reference, and members that are not read cannot affect the result.
    expect(MovieDetail.fromJson(movieJson).equals(MovieDetail.fromJson(json))).toBe(equal);
  });

  // prettier-ignore
  it.each([
    ['another season vote', { ...tvJson, seasons: [tvJson.seasons[0], { ...tvJson.seasons[1], vote_average: 7.5 }] }],
    ['another next episode', { ...tvJson, next_episode_to_air: null }],
    ['another language order', { ...tvJson, languages: ['ga', 'en'] }],
  ])('compares series by value: %s differs', (_case, json) => {
    // The season vote, 7.25 against 7.5, lies inside a list element, so the comparison has to go
    // down into each season.
    expect(TvShowDetail.fromJson(tvJson).equals(TvShowDetail.fromJson(json))).toBe(false);
  });

  it('never finds a movie equal to a series', () => {
    const movie = MovieDetail.fromJson(movieJson);
    // With the movie's id 5150 on the series, differing ids cannot be what makes the two unequal.
    // Both directions are checked because each class has its own `equals`.
    const show = TvShowDetail.fromJson({ ...tvJson, id: movie.id });
    expect(movie.equals(show)).toBe(false);
    expect(show.equals(movie)).toBe(false);
  });

  it.each([['./ContentDetail'], ['./MovieDetail'], ['./TvShowDetail']])(
    'loads without an import cycle when %s is imported first',
    (first) => {
      // Gives the callback an empty module registry, so the module named in `first` is the one
      // whose imports are resolved first. A subclass needs its base class while its module loads,
      // so a cycle could break one import order and leave another working.
      jest.isolateModules(() => {
        jest.requireActual(first);
        const fresh: typeof import('./ContentDetail') = jest.requireActual('./ContentDetail');
        const movie = fresh.ContentDetail.fromJson({ ...movieJson, media_type: 'movie' });
        expect(movie.displayTitle).toBe('Harbor of Glass');
        // The class from the fresh registry is a different object from the one imported at the
        // top. This proves that the modules were loaded again and not taken from the cache.
        expect(movie).not.toBeInstanceOf(MovieDetail);
      });
    },
  );
});
