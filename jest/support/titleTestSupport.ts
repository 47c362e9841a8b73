// Test support: small title records in TMDB's JSON forms, each member overridable.
import { EpisodeModel } from '@/model/contentDetail/EpisodeModel';
import { MovieDetail } from '@/model/contentDetail/MovieDetail';
import { TvShowDetail } from '@/model/contentDetail/TvShowDetail';
import { TvShowSeason } from '@/model/contentDetail/TvShowSeason';
import { Credit } from '@/model/credit/Credit';
import { WatchOptions } from '@/model/provider/WatchOptions';

/**
 * Builds titles, seasons, episodes, credits and watch options for tests. Some helpers return plain
 * JSON to be nested in a larger record, such as seasonJson, castMember and providerJson; the
 * others pass a record through a model's fromJson. Where a helper takes extra, it is spread last
 * and replaces whole members, without merging nested ones.
 */
type Json = Record<string, unknown>;

/**
 * Season 0 is named Specials; season 2 becomes "Season 2" with id 7002. The id ignores the show,
 * so equal season numbers of two shows share it.
 */
export function seasonJson(seasonNumber: number, extra: Json = {}): Json {
  return {
    air_date: '2020-01-01',
    episode_count: 2,
    id: 7000 + seasonNumber,
    name: seasonNumber === 0 ? 'Specials' : `Season ${seasonNumber}`,
    overview: '',
    poster_path: null,
    season_number: seasonNumber,
    vote_average: 7.5,
    ...extra,
  };
}

export function season(seasonNumber: number, extra: Json = {}): TvShowSeason {
  return TvShowSeason.fromJson(seasonJson(seasonNumber, extra));
}

/**
 * Members that movies and shows have in common. Both builders spread this first, so their own
 * members and then extra can override it; a show too has the status Released unless extra changes
 * it.
 */
const common = (id: number): Json => ({
  adult: false,
  backdrop_path: '/wide.jpg',
  genres: [
    { id: 18, name: 'Drama' },
    { id: 35, name: 'Comedy' },
  ],
  homepage: '',
  id,
  original_language: 'en',
  overview: 'A quiet story by the sea.',
  popularity: 12.5,
  poster_path: '/poster.jpg',
  production_companies: [{ id: 5, logo_path: null, name: 'Tidewater', origin_country: 'GB' }],
  production_countries: [{ iso_3166_1: 'GB', name: 'United Kingdom' }],
  spoken_languages: [{ english_name: 'English', iso_639_1: 'en', name: 'English' }],
  status: 'Released',
  tagline: '',
  vote_average: 7.25,
  vote_count: 40,
});

export function movieDetail(id = 101, extra: Json = {}): MovieDetail {
  return MovieDetail.fromJson({
    ...common(id),
    belongs_to_collection: null,
    budget: 0,
    imdb_id: null,
    original_title: `Original ${id}`,
    release_date: '2022-04-09',
    revenue: 0,
    runtime: 104,
    title: `Movie ${id}`,
    video: false,
    ...extra,
  });
}

/**
 * The totals are fixed numbers that match the default seasons: two seasons of 2 episodes make 4. A
 * test that passes other seasons must also pass number_of_seasons and number_of_episodes if it
 * needs them to agree.
 */
export function tvShowDetail(id = 201, extra: Json = {}): TvShowDetail {
  return TvShowDetail.fromJson({
    ...common(id),
    episode_run_time: [28],
    first_air_date: '2019-03-14',
    in_production: false,
    languages: ['en'],
    last_air_date: '2023-11-30',
    name: `Series ${id}`,
    next_episode_to_air: null,
    number_of_episodes: 4,
    number_of_seasons: 2,
    origin_country: ['GB'],
    original_name: `Original series ${id}`,
    seasons: [seasonJson(1), seasonJson(2)],
    type: 'Scripted',
    ...extra,
  });
}

/**
 * The id is composed from the three numbers: show 201, season 1, episode 2 gives 20112. It stays
 * distinct within a show only while season and episode numbers are single digits, since season 1
 * episode 12 and season 2 episode 2 both give 20122.
 */
export function episode(showId: number, seasonNumber: number, n: number, extra: Json = {}) {
  return EpisodeModel.fromJson({
    air_date: '2020-01-08',
    episode_number: n,
    id: showId * 100 + seasonNumber * 10 + n,
    name: `Episode ${seasonNumber}.${n}`,
    overview: 'Things happen.',
    production_code: '',
    runtime: 30,
    season_number: seasonNumber,
    show_id: showId,
    still_path: null,
    vote_average: 7.04,
    vote_count: 3,
    ...extra,
  });
}

/**
 * The credit id follows from the person's id alone, so one person added as both cast and crew has
 * the same credit_id twice.
 */
const person = (id: number, name: string) => ({
  gender: 0,
  id,
  name,
  profile_path: null,
  credit_id: `c${id}`,
});

export function crewMember(id: number, name: string, department: string, job: string): Json {
  return { ...person(id, name), department, job };
}

export function castMember(id: number, name: string, order = 0): Json {
  return { ...person(id, name), cast_id: null, character: 'Someone', order };
}

/**
 * Takes the raw JSON from castMember and crewMember, not model objects.
 */
export function credit(cast: Json[] = [], crew: Json[] = []): Credit {
  return Credit.fromJson({ cast, crew });
}

/**
 * Priority defaults to the provider's id, so providers sort in id order unless a test sets it.
 */
export function providerJson(id: number, name: string, priority = id): Json {
  return {
    logo_path: `/logo${id}.png`,
    provider_id: id,
    provider_name: name,
    display_priority: priority,
  };
}

/**
 * The members sit beside link at the top level and can replace it.
 */
export function watchOptions(members: Json = {}): WatchOptions {
  return WatchOptions.fromJson({ link: 'https://tmdb.example/watch', ...members });
}
