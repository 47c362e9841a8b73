/*
 * Tests the movie and series summaries together, since both build on the same shared members. The
 * cases follow a summary from TMDB-shaped JSON through its derived title and media type to the
 * written text. They also fix which members may be absent, which input is rejected and that
 * equality goes by object identity.
 */
import { MediaType } from '@/model/MediaType';
import { writeJson } from '@/json/jsonWriter';
import { DiscoverMovie } from './DiscoverMovie';
import { DiscoverTvShow } from './DiscoverTvShow';

/**
 * A complete movie with all optional members filled; cases spread it and change what they need.
 */
const movieJson = {
  adult: false,
  backdrop_path: '/lantern-wide.jpg',
  genre_ids: [18, 9648],
  id: 4101,
  original_language: 'en',
  original_title: 'The Lantern Keeper',
  overview: 'A keeper waits for a ship that never comes.',
  popularity: 41.25,
  poster_path: '/lantern.jpg',
  release_date: '2021-10-02',
  title: 'The Lantern Keeper',
  video: false,
  vote_average: 7.4,
  vote_count: 812,
};

/**
 * Complements the movie with null image paths, an empty `overview` and whole numbers for
 * `popularity` and `vote_average`, which must be written as 12.0 and 8.0.
 */
const tvJson = {
  backdrop_path: null,
  first_air_date: '2019-03-14',
  genre_ids: [35],
  id: 7702,
  name: 'Saltmarsh Radio',
  origin_country: ['IE', 'GB'],
  original_language: 'en',
  original_name: 'Saltmarsh Radio',
  overview: '',
  popularity: 12,
  poster_path: null,
  vote_average: 8,
  vote_count: 95,
};

describe('DiscoverMovie and DiscoverTvShow', () => {
  it('read every member, with the derived title and media type', () => {
    const movie = DiscoverMovie.fromJson(movieJson);
    expect(movie).toMatchObject({
      backdropPath: '/lantern-wide.jpg',
      genreIds: [18, 9648],
      id: 4101,
      originalTitle: 'The Lantern Keeper',
      releaseDate: '2021-10-02',
      voteAverage: 7.4,
      voteCount: 812,
    });
    expect(movie.displayTitle).toBe('The Lantern Keeper');
    expect(movie.mediaType).toBe(MediaType.movie);

    const show = DiscoverTvShow.fromJson(tvJson);
    expect(show.displayTitle).toBe('Saltmarsh Radio');
    expect(show.mediaType).toBe(MediaType.tvShow);
    expect(show.originCountry).toEqual(['IE', 'GB']);
    expect(show.posterPath).toBeNull();
    expect(show.backdropPath).toBeNull();
  });

  // The shared members come first and the series' own follow, because `toJson` spreads the common
  // part before adding to it. Changing that order would change the stored text.
  it('write whole scores and popularity with a fraction and nulls as null', () => {
    expect(writeJson(DiscoverTvShow.fromJson(tvJson).toJson())).toBe(
      '{"backdrop_path":null,"genre_ids":[35],"id":7702,"original_language":"en",' +
        '"overview":"","popularity":12.0,"poster_path":null,"vote_average":8.0,"vote_count":95,' +
        '"first_air_date":"2019-03-14","name":"Saltmarsh Radio","origin_country":["IE","GB"],' +
        '"original_name":"Saltmarsh Radio"}',
    );
  });

  // Empty text and null stay distinct: an empty date is a string and passes the optional reader
  // unchanged.
  it('keep an empty release date as empty text', () => {
    expect(DiscoverMovie.fromJson({ ...movieJson, release_date: '' }).releaseDate).toBe('');
  });

  // The rows carry a function that reads and writes in one go, so both classes can share the test
  // body.
  it.each([
    ['poster_path', (json: object) => DiscoverMovie.fromJson(json).toJson(), movieJson],
    ['release_date', (json: object) => DiscoverMovie.fromJson(json).toJson(), movieJson],
    ['first_air_date', (json: object) => DiscoverTvShow.fromJson(json).toJson(), tvJson],
  ])('read an absent %s as null and write it as null', (key, readWrite, full) => {
    // The computed key removes the member under test; the rest is a new object and the sample
    // stays whole.
    const { [key]: _dropped, ...rest } = full as Record<string, unknown>;
    expect(readWrite(rest)).toHaveProperty(key, null);
  });

  it('drop members they do not name, as in trending and credit results', () => {
    const trending = {
      ...movieJson,
      media_type: 'movie',
      character: 'Harbour master',
      credit_id: 'c-1',
      order: 3,
    };
    const json = DiscoverMovie.fromJson(trending).toJson();
    // Nine shared members plus five of the movie make 14. A series adds four to the nine, which
    // gives the 13 below, and the extra `adult` is not counted because a series does not name it.
    expect(Object.keys(json)).toHaveLength(14);
    expect(json).not.toHaveProperty('media_type');
    expect(json).not.toHaveProperty('character');
    expect(Object.keys(DiscoverTvShow.fromJson({ ...tvJson, adult: false }).toJson())).toHaveLength(
      13,
    );
  });

  // The source gets its own `genre_ids` array, so the push does not alter the shared sample. Had
  // the reader kept the given array, the movie would now list 3 as well.
  it('copy the lists they are given', () => {
    const source = { ...movieJson, genre_ids: [1, 2] };
    const movie = DiscoverMovie.fromJson(source);
    source.genre_ids.push(3);
    expect(movie.genreIds).toEqual([1, 2]);
  });

  // `release_date` may be missing, but a value of another type is still an error, and one wrong
  // item makes all of `genre_ids` fail. An `id` of 4.5 shows that a number must also be whole.
  it.each([
    ['id as a fraction', { id: 4.5 }],
    ['id missing', { id: undefined }],
    ['vote_count as text', { vote_count: '812' }],
    ['title null', { title: null }],
    ['overview missing', { overview: undefined }],
    ['popularity as text', { popularity: '41' }],
    ['genre_ids holding text', { genre_ids: ['drama'] }],
    ['genre_ids null', { genre_ids: null }],
    ['release_date as a number', { release_date: 2021 }],
    ['adult as text', { adult: 'false' }],
  ])('reject a movie with %s', (_case, change) => {
    expect(() => DiscoverMovie.fromJson({ ...movieJson, ...change })).toThrow(TypeError);
  });

  it.each([
    ['origin_country missing', { origin_country: undefined }],
    ['origin_country holding numbers', { origin_country: [353] }],
    ['name null', { name: null }],
  ])('reject a series with %s', (_case, change) => {
    expect(() => DiscoverTvShow.fromJson({ ...tvJson, ...change })).toThrow(TypeError);
  });

  // A `Set` compares objects by reference, so two movies read from the same JSON count as two
  // entries.
  it('compare by identity only', () => {
    const a = DiscoverMovie.fromJson(movieJson);
    const b = DiscoverMovie.fromJson(movieJson);
    expect('equals' in a).toBe(false);
    expect(new Set([a, b]).size).toBe(2);
  });
});
