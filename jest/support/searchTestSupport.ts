// Test support: search results in TMDB's multi-search forms, each member overridable.
import { SearchItem } from '@/model/search/SearchItem';
import type { SearchMovie } from '@/model/search/SearchMovie';
import type { SearchPeople } from '@/model/search/SearchPeople';
import type { SearchTVShow } from '@/model/search/SearchTVShow';

/**
 * Builds search results of three kinds by handing a full record to SearchItem.fromJson, and offers
 * a promise that a test settles by hand. The media_type in each record states its kind, and extra
 * is spread last so that a test can replace any member.
 */
type Json = Record<string, unknown>;

/**
 * The cast is not checked at run time, so an extra that changes media_type would leave the static
 * type untrue.
 */
export function searchMovie(id: number, extra: Json = {}): SearchMovie {
  return SearchItem.fromJson({
    adult: false,
    backdrop_path: null,
    id,
    title: `Movie ${id}`,
    original_language: 'en',
    original_title: `Movie ${id}`,
    overview: 'A film.',
    poster_path: `/m${id}.jpg`,
    media_type: 'movie',
    genre_ids: [18],
    popularity: 10,
    release_date: '2020-05-17',
    video: false,
    vote_average: 7.25,
    vote_count: 40,
    ...extra,
  }) as SearchMovie;
}

/**
 * Unlike the movie, this record has no poster and no genres by default.
 */
export function searchTvShow(id: number, extra: Json = {}): SearchTVShow {
  return SearchItem.fromJson({
    adult: false,
    backdrop_path: null,
    id,
    name: `Series ${id}`,
    original_language: 'en',
    original_name: `Series ${id}`,
    overview: 'A series.',
    poster_path: null,
    media_type: 'tv',
    genre_ids: [],
    popularity: 5,
    first_air_date: '2011-04-17',
    vote_average: 8,
    vote_count: 12,
    origin_country: ['US'],
    ...extra,
  }) as SearchTVShow;
}

export function searchPerson(id: number, extra: Json = {}): SearchPeople {
  return SearchItem.fromJson({
    adult: false,
    id,
    name: `Person ${id}`,
    original_name: `Person ${id}`,
    media_type: 'person',
    popularity: 3,
    gender: 1,
    known_for_department: 'Acting',
    profile_path: `/p${id}.jpg`,
    ...extra,
  }) as SearchPeople;
}

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the ! tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
