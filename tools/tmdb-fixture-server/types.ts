// The forms of the fixture server: its options and control messages, and the catalogue's records
// in TMDB's JSON forms.

export interface FixtureServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** Bearer token the server accepts; default `DEMO_TOKEN`. */
  token?: string;
  /** Delay before every answer; `reset()` returns to this value. */
  latencyMs?: number;
}

export interface RecordedRequest {
  method: string;
  /** Path without the query, as sent (still percent-encoded). */
  path: string;
  /** Decoded query members; of a repeated member the last value. */
  query: Record<string, string>;
  /** Path and query exactly as sent. */
  rawUrl: string;
  /** As sent, but for the Authorization and Cookie headers, which are never recorded. */
  headers: Record<string, string | string[] | undefined>;
  /** Whether the request carried "Bearer" and the server's token. */
  authorized: boolean;
}

/**
 * Rule paths: a path matches when it equals the rule or lies below it ("/3/movie" covers
 * "/3/movie/10001/credits"); a final "$" asks for the exact path only; the "/3" prefix may be
 * left out. A query in the rule ("/3/discover/movie?with_watch_providers=1002") must appear in
 * the request with the same values. The latest matching rule wins.
 */
export type RulePath = string;

export type OfferType = 'flatrate' | 'free' | 'ads' | 'rent' | 'buy';

/** What one title is offered on in one region, replacing its own offers there. */
export interface OfferRule {
  kind: 'movie' | 'tv';
  id: number;
  region: string;
  offer: Partial<Record<OfferType, number[]>>;
}

export interface FixtureServer {
  /** "http://127.0.0.1:PORT": the API ("/3/..."), image and media origin at once. */
  origin: string;
  port: number;
  token: string;
  /** Every request but preflights and control calls, in arrival order; emptied by `reset()`. */
  requests: RecordedRequest[];
  /** Without a path: the delay of every answer. With one: the delay of answers under it. */
  setLatency(ms: number, pathPrefix?: RulePath): void;
  /**
   * Answers `status` with TMDB's error body for that status, `times` times (default: until reset).
   * Status 0 drops the connection without an answer.
   */
  failPath(pathPrefixOrExactPath: RulePath, status: number, times?: number): void;
  /** Titles per page of `/discover` (TMDB's 20 until reset), to reach later pages in tests. */
  setPageSize(size: number): void;
  /**
   * Gives the person `count` cast credits (movies and series, titles repeated once the
   * catalogue runs out, as a prolific voice actor's) until reset; at most 5000.
   */
  setPersonCredits(personId: number, count: number): void;
  /**
   * Replaces what one title is offered on in one region (platform ids per offer type) in its
   * `watch/providers` answer, until reset. Control message: `{"offers": {kind, id, region, offer}}`.
   */
  setOffer(rule: OfferRule): void;
  /** Drops every latency, failure, page-size, credit and offer rule and empties `requests`. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * Body of POST /__control (JSON). Applied in this order: reset, latencyMs, pageSize, latency, fail,
 * credits, offers.
 * GET /__control gives the rules in force; GET /__control/requests the recorded requests.
 * Only callers without an Origin header (test runners) or of the server's own origin are served.
 */
export interface ControlMessage {
  reset?: boolean;
  latencyMs?: number;
  /** Titles per page of `/discover`; a reset brings back TMDB's 20. */
  pageSize?: number;
  latency?: { path: RulePath; ms: number } | { path: RulePath; ms: number }[];
  fail?:
    | { path: RulePath; status: number; times?: number }
    | { path: RulePath; status: number; times?: number }[];
  credits?: { person: number; count: number } | { person: number; count: number }[];
  offers?: OfferRule | OfferRule[];
}

export interface TmdbErrorBody {
  success: false;
  status_code: number;
  status_message: string;
}

// ---- The catalogue, in TMDB's JSON forms ----

export interface GenreJson {
  id: number;
  name: string;
}

export interface MovieSummaryJson {
  adult: boolean;
  backdrop_path: string | null;
  genre_ids: number[];
  id: number;
  original_language: string;
  original_title: string;
  overview: string;
  popularity: number;
  poster_path: string | null;
  release_date: string;
  title: string;
  video: boolean;
  vote_average: number;
  vote_count: number;
}

export interface TvSummaryJson {
  adult: boolean;
  backdrop_path: string | null;
  genre_ids: number[];
  id: number;
  origin_country: string[];
  original_language: string;
  original_name: string;
  overview: string;
  popularity: number;
  poster_path: string | null;
  first_air_date: string;
  name: string;
  vote_average: number;
  vote_count: number;
}

export interface EpisodeJson {
  air_date: string | null;
  episode_number: number;
  episode_type: string;
  id: number;
  name: string;
  overview: string;
  /** Null or absent where the show has none. */
  production_code?: string | null;
  runtime: number | null;
  season_number: number;
  show_id: number;
  still_path: string | null;
  vote_average: number;
  vote_count: number;
  crew: CrewJson[];
  guest_stars: CastJson[];
}

export interface SeasonJson {
  _id: string;
  air_date: string | null;
  episodes: EpisodeJson[];
  name: string;
  overview: string;
  id: number;
  poster_path: string | null;
  season_number: number;
  vote_average: number;
}

export interface SeasonSummaryJson extends Omit<SeasonJson, '_id' | 'episodes'> {
  episode_count: number;
}

/** The details answer in English; other fields as TMDB sends them. */
export interface MovieDetailJson extends Omit<MovieSummaryJson, 'genre_ids'> {
  genres: GenreJson[];
  runtime: number | null;
  origin_country: string[];
  belongs_to_collection: Record<string, unknown> | null;
  [key: string]: unknown;
}

export interface TvDetailJson extends Omit<TvSummaryJson, 'genre_ids'> {
  genres: GenreJson[];
  last_air_date: string | null;
  seasons: SeasonSummaryJson[];
  [key: string]: unknown;
}

export interface CastJson {
  adult: boolean;
  gender: number;
  id: number;
  known_for_department: string;
  name: string;
  original_name: string;
  popularity: number;
  profile_path: string | null;
  cast_id?: number;
  character: string;
  credit_id: string;
  order: number;
}

export interface CrewJson extends Omit<CastJson, 'cast_id' | 'character' | 'order'> {
  department: string;
  job: string;
}

export interface VideoJson {
  iso_639_1: string;
  iso_3166_1: string;
  name: string;
  key: string;
  site: 'YouTube';
  size: number;
  type: string;
  official: boolean;
  published_at: string;
  id: string;
}

export interface ImageJson {
  aspect_ratio: number;
  height: number;
  iso_639_1: string | null;
  file_path: string;
  vote_average: number;
  vote_count: number;
  width: number;
}

/** Platform ids per kind of offer, per region; a region without offers is absent. */
export type Offers = Record<string, Partial<Record<OfferType, number[]>>>;

export interface TitleEntryBase {
  id: number;
  /** The name under `specialIds`, for the hand-written titles. */
  key: string | null;
  offers: Offers;
  credits: { cast: CastJson[]; crew: CrewJson[] };
  videos: VideoJson[];
  images: { id: number; backdrops: ImageJson[]; logos: ImageJson[]; posters: ImageJson[] };
}

export interface MovieEntry extends TitleEntryBase {
  kind: 'movie';
  summary: MovieSummaryJson;
  detail: MovieDetailJson;
}

export interface SeriesEntry extends TitleEntryBase {
  kind: 'tv';
  summary: TvSummaryJson;
  detail: TvDetailJson;
  /** By season number; 0 is the specials. */
  seasons: Record<number, SeasonJson>;
}

export interface PersonJson {
  adult: boolean;
  also_known_as: string[];
  biography: string;
  birthday: string | null;
  deathday: string | null;
  gender: number;
  homepage: string | null;
  id: number;
  imdb_id: string | null;
  known_for_department: string;
  name: string;
  place_of_birth: string | null;
  popularity: number;
  profile_path: string | null;
}

export interface PersonEntry {
  id: number;
  pool: 'actors' | 'directors' | 'writers' | 'crew';
  detail: PersonJson;
  movieCredits: { cast: Record<string, unknown>[]; crew: Record<string, unknown>[] };
  tvCredits: { cast: Record<string, unknown>[]; crew: Record<string, unknown>[] };
}

export interface Platform {
  id: number;
  name: string;
  colour: string;
  type: 'subscription' | 'store' | 'ads';
  /** Display priority per region, the same for both kinds, as at TMDB. */
  priority: Record<string, number>;
  /** Display priority per region where the platform offers movies. */
  movie: Record<string, number>;
  /** Display priority per region where the platform offers series. */
  tv: Record<string, number>;
}

export interface Catalogue {
  movies: readonly MovieEntry[];
  series: readonly SeriesEntry[];
  people: readonly PersonEntry[];
  platforms: readonly Platform[];
  /** "US" (14 movie, 10 series platforms), "DE" (5, 4), "TR" (5, 4), "GB" (4, 2). */
  regionsWithPlatforms: readonly string[];
  countries: readonly { iso_3166_1: string; english_name: string; native_name: string }[];
  movieGenres: readonly GenreJson[];
  tvGenres: readonly GenreJson[];
  trendingMovieIds: readonly number[];
  trendingSeriesIds: readonly number[];
}

export interface EpisodeRef {
  seriesId: number;
  seasonNumber: number;
  episodeNumber: number;
}

export interface SpecialIds {
  /** No movie, series or person has it: every lookup answers 404. */
  missingId: number;
  movieWithTwoTrailers: number;
  movieInCollection: number;
  movieWithTrailer: number;
  /** Teaser, clip and featurette only. */
  movieWithoutTrailer: number;
  movieWithoutVideos: number;
  movieWithNullRuntime: number;
  /** release_date "", no poster, no backdrop, no images, empty crew. */
  movieWithEmptyReleaseDate: number;
  movieWithoutPoster: number;
  /** vote_average 8, written as an integer. */
  movieWithIntegerScore: number;
  /** "Salt & Cinder". */
  movieWithAmpersand: number;
  movieOfferedNowhere: number;
  /** Rent and buy only, no flat rate anywhere. */
  movieRentOrBuyOnly: number;
  movieOnlyInGermany: number;
  movieWithOriginalTitle: number;
  seriesWithSpecials: number;
  /** Not aired yet: last_air_date null, episodes without air date or runtime. */
  seriesWithoutLastAirDate: number;
  seriesWithoutTrailer: number;
  seriesWithTwoTrailers: number;
  seriesOfferedNowhere: number;
  /** "Platform #9", vote_average 7 written as an integer. */
  seriesWithHash: number;
  /** No poster, no backdrop, empty overview and origin_country. */
  seriesWithoutPoster: number;
  seriesWithOriginalName: number;
  /** Returning, with its next season announced and dated a month ahead (next_episode_to_air). */
  seriesWithNextSeason: number;
  personActorInMoviesAndSeries: number;
  personNonBinary: number;
  personWithoutProfile: number;
  personDeceased: number;
  personWithSparseDetails: number;
  /** Directed movies and one series; acted in nothing (empty cast lists). */
  personDirectorOnly: number;
  personDirectorWhoActs: number;
  episodeWithNullRuntime: EpisodeRef;
  episodeWithNullAirDate: EpisodeRef;
  /** Season 0 of `seriesWithSpecials`: episode 1 has production_code null, episode 2 none. */
  episodesWithoutProductionCode: {
    seriesId: number;
    seasonNumber: number;
    episodeNumbers: number[];
  };
}
