import { MediaType } from '@/model/MediaType';
import { asMap } from '@/json/jsonReader';
import { parseJson } from '@/json/parseJson';
import { Country } from '@/model/Country';
import type { RangeValues } from '@/model/RangeValues';
import { EpisodeModel } from '@/model/contentDetail/EpisodeModel';
import { Genre } from '@/model/contentDetail/Genre';
import { MovieDetail } from '@/model/contentDetail/MovieDetail';
import { TvShowDetail } from '@/model/contentDetail/TvShowDetail';
import { EpisodeGuide } from '@/model/watched/EpisodeGuide';
import { Credit } from '@/model/credit/Credit';
import { Player } from '@/model/credit/Player';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';
import { WatchOptions } from '@/model/provider/WatchOptions';
import { WatchProvider } from '@/model/provider/WatchProvider';
import { SearchItem } from '@/model/search/SearchItem';
import {
  DISCOVERY,
  type DiscoveryKind,
  type ProviderCallback,
  type FilteredContentPages,
  type FilteredQuery,
  discoverByProvider,
  filterQuery,
  providerQuery,
  yearBounds,
} from './apiDiscovery';
import { ApiError } from './ApiError';
import {
  readArrayBody,
  readBackdropPath,
  readItems,
  readReadableItems,
  readPageCount,
  topProviders,
  trailerKey,
} from './apiReaders';
import {
  type ApiResponse,
  RequestTimeout,
  getRequest,
  logResponse,
  queryString,
} from './apiRequest';
import type { KeptAnswers } from './KeptAnswers';
import type { OfflineStatus } from './OfflineStatus';
import type { ProviderMap } from './ProviderMap';

export type {
  FilteredContentPages,
  FilteredQuery,
  PageCount,
  ProviderCallback,
} from './apiDiscovery';
export { ProviderMap } from './ProviderMap';

const MAX_PROVIDERS = 12;

/** The answers of the pages that show without a network. */
const KEEP: ReadOptions = { keep: true };

const readBackdrops = (body: unknown) => readItems(body, 'backdrops', readBackdropPath);

/** Splits an origin such as "http://127.0.0.1:4000" into its scheme and host (with any port). */
function splitOrigin(origin: string): { scheme: string; host: string } {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)$/i.exec(origin);
  if (!match) throw new Error('The TMDB API origin must look like scheme://host');
  return { scheme: match[1].toLowerCase(), host: match[2] };
}

const languageQuery = (language: string) => queryString([['language', language]]);

/** Where the client sends its requests and how long it waits; handed over by the registry. */
export interface ApiSettings {
  /** Scheme and host of the API, such as "https://api.themoviedb.org". */
  origin: string;
  accessToken: string;
  timeoutMs: number;
  /** Scheme and host of the trailer addresses. */
  youtubeOrigin: string;
  /**
   * How long a successful answer is handed again to a caller of the same address, so that two
   * parts of the start asking one after the other send one request; 0 keeps none.
   */
  answerLifeMs?: number;
  /** The clock of that life; the system's unless a test hands its own. */
  now?: () => number;
  /** Answers of the pages that still show without a network; none kept when absent. */
  keptAnswers?: KeptAnswers | null;
  /** Told of answers and of missing networks; asked whether the device has one. */
  offlineStatus?: OfflineStatus | null;
}

/** A fetch that never reached a server (TypeError), or one abandoned by its timer. */
function isNoNetwork(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RequestTimeout;
}

/** How a read of one address goes: logged on failure, kept for use offline. */
interface ReadOptions {
  log?: boolean;
  keep?: boolean;
}

/**
 * The TMDB v3 client. Calls may overlap freely; identical GETs in flight together go out once, and
 * a successful answer serves the same address for `answerLifeMs` after it came (the start-up asks
 * for the platform lists from two places, the second after the first has its answer).
 */
export class ApiService {
  readonly scheme: string;
  /** Host of the API, with its port when the origin names one. */
  readonly host: string;
  readonly basePath = '/3';
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;

  private readonly timeoutMs: number;
  private readonly youtubeOrigin: string;
  /** Answers still awaited, by address; an entry goes when its answer or failure arrives. */
  private readonly inFlight = new Map<string, Promise<ApiResponse>>();
  /** Recent successful answers by address, with the moment each came. */
  private readonly recent = new Map<string, { at: number; response: ApiResponse }>();
  /** Answers already written to the device: one shared by callers is written once. */
  private readonly keptResponses = new WeakSet<ApiResponse>();
  private readonly answerLifeMs: number;
  private readonly now: () => number;
  private readonly kept: KeptAnswers | null;
  private readonly offline: OfflineStatus | null;

  constructor(settings: ApiSettings) {
    const { scheme, host } = splitOrigin(settings.origin);
    this.timeoutMs = settings.timeoutMs;
    this.youtubeOrigin = settings.youtubeOrigin;
    this.answerLifeMs = settings.answerLifeMs ?? 0;
    this.now = settings.now ?? Date.now;
    this.kept = settings.keptAnswers ?? null;
    this.offline = settings.offlineStatus ?? null;
    this.scheme = scheme;
    this.host = host;
    this.baseUrl = `${scheme}://${host}${this.basePath}`;
    this.headers = Object.freeze({
      accept: 'application/json',
      Authorization: `Bearer ${settings.accessToken}`,
    });
  }

  /**
   * One GET of `url`, shared with any caller that asks for the same address meanwhile or, when it
   * succeeded, within `answerLifeMs` after it came. Failures are never kept: a retry asks again.
   */
  private get(url: string): Promise<ApiResponse> {
    const kept = this.recent.get(url);
    if (kept) {
      if (this.now() - kept.at < this.answerLifeMs) return Promise.resolve(kept.response);
      this.recent.delete(url);
    }
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const request = getRequest(url, this.headers, this.timeoutMs);
    request.then(
      (response) => {
        this.inFlight.delete(url);
        if (response.status === 200 && this.answerLifeMs > 0) {
          this.dropStale();
          this.recent.set(url, { at: this.now(), response });
        }
      },
      () => this.inFlight.delete(url),
    );
    this.inFlight.set(url, request);
    return request;
  }

  /** Forgets every answer kept: what a person asks to reload comes fresh. */
  forgetAnswers(): void {
    this.recent.clear();
  }

  /** Forgets answers past their life, so the map holds only the last few seconds' worth. */
  private dropStale(): void {
    const now = this.now();
    for (const [url, { at }] of this.recent) {
      if (now - at >= this.answerLifeMs) this.recent.delete(url);
    }
  }

  /**
   * One GET below `baseUrl`, read by `read`; a status other than 200 fails with `message`, logged
   * unless told not to. With `keep`, a good answer is kept on the device, and when the network is
   * missing (the device says so, or the fetch never reached a server) the kept one is read instead.
   */
  private async getRead<T>(
    pathAndQuery: string,
    message: string,
    read: (body: unknown) => T,
    { log = true, keep = false }: ReadOptions = {},
  ): Promise<T> {
    const url = this.baseUrl + pathAndQuery;
    const keeping = keep && this.kept !== null;
    if (keeping && this.offline?.deviceIsOffline) {
      const kept = await this.readKept(url, read);
      if (kept !== null) return kept.value;
    }
    let response: ApiResponse;
    try {
      response = await this.get(url);
    } catch (error) {
      if (keeping && isNoNetwork(error)) {
        this.offline?.noNetwork();
        const kept = await this.readKept(url, read);
        if (kept !== null) return kept.value;
      }
      throw error;
    }
    if (response.status !== 200) {
      if (log) logResponse(response);
      throw new ApiError(message, response.status);
    }
    const value = read(parseJson(response.body));
    if (keep) this.offline?.delivered(url, this.now(), true);
    // Kept only once read: an answer the page cannot use is not worth keeping.
    if (keeping && !this.keptResponses.has(response)) {
      this.keptResponses.add(response);
      this.kept!.keep(url, response.body);
    }
    return value;
  }

  /** The kept answer of `url` as read by `read`, or null; one that cannot be read is dropped. */
  private async readKept<T>(url: string, read: (body: unknown) => T): Promise<{ value: T } | null> {
    const kept = await this.kept!.find(url).catch(() => null);
    if (kept === null) return null;
    let value: T;
    try {
      value = read(parseJson(kept.body));
    } catch {
      this.kept!.drop(url);
      return null;
    }
    this.offline?.delivered(url, kept.at, false);
    return { value };
  }

  // Trending lists: their failures are not logged.

  async getTrendMovies(): Promise<DiscoverMovie[]> {
    return this.getRead(
      '/trending/movie/day',
      'Failed to load trending movies',
      (body) => readReadableItems(body, 'results', DiscoverMovie.fromJson),
      { log: false, keep: true },
    );
  }

  async getTrendSeries(): Promise<DiscoverTvShow[]> {
    return this.getRead(
      '/trending/tv/day',
      'Failed to load trending series',
      (body) => readReadableItems(body, 'results', DiscoverTvShow.fromJson),
      { log: false, keep: true },
    );
  }

  // Title details

  async getMovieDetail(id: number, language: string): Promise<MovieDetail> {
    const path = `/movie/${id}?${languageQuery(language)}`;
    return this.getRead(path, 'Failed to load movie detail', MovieDetail.fromJson, KEEP);
  }

  async getTvShowDetail(id: number, language: string): Promise<TvShowDetail> {
    const path = `/tv/${id}?${languageQuery(language)}`;
    return this.getRead(path, 'Failed to load tv show detail', TvShowDetail.fromJson, KEEP);
  }

  /** The episode guide from the same request as the series' details, stamped `fetchedAt`. */
  async getEpisodeGuide(id: number, language: string, fetchedAt: string): Promise<EpisodeGuide> {
    const path = `/tv/${id}?${languageQuery(language)}`;
    // Not read from the kept answers: the guide keeps its own copy with its own fetch time.
    return this.getRead(path, 'Failed to load tv show detail', (body) =>
      EpisodeGuide.fromTmdb(body, fetchedAt),
    );
  }

  async getMovieCredits(id: number, language: string): Promise<Credit> {
    const path = `/movie/${id}/credits?${languageQuery(language)}`;
    return this.getRead(path, 'Failed to load movie credits', Credit.fromJson, KEEP);
  }

  async getTvShowCredits(id: number, language: string): Promise<Credit> {
    const path = `/tv/${id}/credits?${languageQuery(language)}`;
    return this.getRead(path, 'Failed to load tv show credits', Credit.fromJson, KEEP);
  }

  /** Every backdrop path in TMDB's order; no language is asked for, so all of them come. */
  async getMovieImages(id: number): Promise<string[]> {
    return this.getRead(`/movie/${id}/images`, 'Failed to load movie images', readBackdrops, KEEP);
  }

  async getTvShowImages(id: number): Promise<string[]> {
    return this.getRead(`/tv/${id}/images`, 'Failed to load tv show images', readBackdrops, KEEP);
  }

  getMovieWatchOptions(id: number, region: string): Promise<WatchOptions> {
    return this.watchOptions(`/movie/${id}/watch/providers`, region);
  }

  getTvShowWatchOptions(id: number, region: string): Promise<WatchOptions> {
    return this.watchOptions(`/tv/${id}/watch/providers`, region);
  }

  /** A country where the title is offered nowhere gives empty options, not a failure. */
  private async watchOptions(path: string, region: string): Promise<WatchOptions> {
    const read = (body: unknown) => {
      const results = asMap(asMap(body, 'response body').results, 'results');
      return WatchOptions.fromJson(results[region] ?? {});
    };
    return this.getRead(path, 'Failed to load watch options', read, KEEP);
  }

  getMovieTrailer(id: number): Promise<string | null> {
    return this.trailer(`/movie/${id}/videos`, 'Failed to load movie trailer');
  }

  getTvShowTrailer(id: number): Promise<string | null> {
    return this.trailer(`/tv/${id}/videos`, 'Failed to load tv show trailer');
  }

  /** Videos are asked for in English only, so the trailer is the English one. */
  private async trailer(path: string, message: string): Promise<string | null> {
    const videos = await this.getRead(`${path}?${languageQuery('en-US')}`, message, (body) =>
      readItems(body, 'results', (value) => value),
    );
    const key = trailerKey(videos);
    return key === null ? null : `${this.youtubeOrigin}/watch?${queryString([['v', key]])}`;
  }

  async getEpisodesFromSeason(
    id: number,
    seasonNumber: number,
    language: string,
  ): Promise<EpisodeModel[]> {
    const path = `/tv/${id}/season/${seasonNumber}?${languageQuery(language)}`;
    const read = (body: unknown) => readItems(body, 'episodes', EpisodeModel.fromJson);
    return this.getRead(path, 'Failed to load episodes', read, KEEP);
  }

  // Catalogues, search and people

  getMovieGenres(language: string): Promise<Genre[]> {
    return this.genres('/genre/movie/list', language);
  }

  getTvGenres(language: string): Promise<Genre[]> {
    return this.genres('/genre/tv/list', language);
  }

  private async genres(path: string, language: string): Promise<Genre[]> {
    return this.getRead(`${path}?${languageQuery(language)}`, 'Failed to load genres', (body) =>
      readItems(body, 'genres', Genre.fromJson),
    );
  }

  async getProductionCountries({ language = 'en-US' }: { language?: string } = {}): Promise<
    Country[]
  > {
    const path = `/configuration/countries?${languageQuery(language)}`;
    return this.getRead(path, 'Failed to load production countries', (body) =>
      readArrayBody(body, Country.fromJson),
    );
  }

  getMovieWatchProviders(region: string, limit = MAX_PROVIDERS): Promise<WatchProvider[]> {
    return this.watchProviders('/watch/providers/movie', region, limit);
  }

  getTVWatchProviders(region: string, limit = MAX_PROVIDERS): Promise<WatchProvider[]> {
    return this.watchProviders('/watch/providers/tv', region, limit);
  }

  /** The platforms of a country by that country's display priority, at most `limit` (12). */
  private async watchProviders(
    path: string,
    region: string,
    limit: number,
  ): Promise<WatchProvider[]> {
    const query = queryString([
      ['watch_region', region],
      ['language', 'en-US'],
    ]);
    const read = (body: unknown) =>
      readItems(body, 'results', (value) => WatchProvider.fromJson(value, region));
    const providers = await this.getRead(
      `${path}?${query}`,
      'Failed to load watch providers',
      read,
      KEEP,
    );
    return topProviders(providers, limit);
  }

  /** The text travels as one percent-encoded value, so "&", "=", "+" and "#" stay in it. */
  async searchAnything(text: string): Promise<SearchItem[]> {
    const query = queryString([
      ['query', text],
      ['language', 'en-US'],
    ]);
    return this.getRead(`/search/multi?${query}`, 'Failed to search anything', (body) =>
      readReadableItems(body, 'results', SearchItem.fromJson),
    );
  }

  async getPlayerDetails(id: number): Promise<Player> {
    return this.getRead(`/person/${id}`, 'Failed to load player details', Player.fromJson, KEEP);
  }

  /** Cast credits only; crew credits are not read. */
  async getPlayerMovieCredits(id: number): Promise<DiscoverMovie[]> {
    const path = `/person/${id}/movie_credits?${languageQuery('en-US')}`;
    const read = (body: unknown) => readReadableItems(body, 'cast', DiscoverMovie.fromJson);
    return this.getRead(path, 'Failed to load movie credits', read, KEEP);
  }

  async getPlayerTvShowCredits(id: number): Promise<DiscoverTvShow[]> {
    const path = `/person/${id}/tv_credits?${languageQuery('en-US')}`;
    const read = (body: unknown) => readReadableItems(body, 'cast', DiscoverTvShow.fromJson);
    return this.getRead(path, 'Failed to load tv show credits', read, KEEP);
  }

  // Discovery by platform: one request per platform, strictly in list order.

  getMoviesByWatchProvider(
    providers: readonly WatchProvider[],
    region: string,
    onProvider: ProviderCallback<DiscoverMovie>,
  ): Promise<ProviderMap<DiscoverMovie[]>> {
    return this.byProvider('popularMovies', providers, region, onProvider, DiscoverMovie.fromJson);
  }

  getTvShowsByWatchProvider(
    providers: readonly WatchProvider[],
    region: string,
    onProvider: ProviderCallback<DiscoverTvShow>,
  ): Promise<ProviderMap<DiscoverTvShow[]>> {
    return this.byProvider(
      'popularTvShows',
      providers,
      region,
      onProvider,
      DiscoverTvShow.fromJson,
    );
  }

  getNewMoviesByWatchProvider(
    providers: readonly WatchProvider[],
    region: string,
    onProvider: ProviderCallback<DiscoverMovie>,
  ): Promise<ProviderMap<DiscoverMovie[]>> {
    return this.byProvider('newMovies', providers, region, onProvider, DiscoverMovie.fromJson);
  }

  getNewTvShowByWatchProvider(
    providers: readonly WatchProvider[],
    region: string,
    onProvider: ProviderCallback<DiscoverTvShow>,
  ): Promise<ProviderMap<DiscoverTvShow[]>> {
    return this.byProvider('newTvShows', providers, region, onProvider, DiscoverTvShow.fromJson);
  }

  private byProvider<T>(
    kind: DiscoveryKind,
    providers: readonly WatchProvider[],
    region: string,
    onProvider: ProviderCallback<T>,
    reader: (value: unknown) => T,
  ): Promise<ProviderMap<T[]>> {
    const { path, message } = DISCOVERY[kind];
    return discoverByProvider(providers, onProvider, async (provider) => {
      const query = queryString(providerQuery(kind, region, provider.providerId));
      const read = (body: unknown) => readReadableItems(body, 'results', reader);
      return this.getRead(`${path}?${query}`, message, read, KEEP);
    });
  }

  /**
   * At most two requests, the series one sent only after the movie answer has arrived; either
   * failing fails the whole query, unlogged. `region` is the user's country.
   */
  async getFilteredContents(
    mediaTypes: readonly MediaType[],
    genres: readonly Genre[],
    producerCountry: readonly Country[],
    platforms: readonly WatchProvider[],
    yearOfConstruction: RangeValues,
    rating: RangeValues,
    region: string,
  ): Promise<DiscoverContent[]> {
    const pages = await this.getFilteredContentPages(
      { mediaTypes, genres, producerCountry, platforms, yearOfConstruction, rating, region },
      null,
    );
    return pages.contents;
  }

  /**
   * The filtered query with TMDB's page counts. Without `page` the requests are exactly those of
   * `getFilteredContents` (TMDB's first page); with it, each kind asked for carries `page` last.
   */
  async getFilteredContentPages(
    query: FilteredQuery,
    page: number | null,
  ): Promise<FilteredContentPages> {
    const { mediaTypes, yearOfConstruction } = query;
    const parameters = filterQuery(query);
    const address = (path: string) => {
      const pairs = page === null ? parameters : [...parameters, ['page', page] as const];
      return `${this.scheme}://${this.host}${this.basePath}${path}?${queryString(pairs)}`;
    };
    let movies: ApiResponse | null = null;
    let series: ApiResponse | null = null;
    if (mediaTypes.includes(MediaType.movie)) {
      parameters.push(...yearBounds(MediaType.movie, yearOfConstruction));
      movies = await this.get(address('/discover/movie'));
    }
    if (mediaTypes.includes(MediaType.tvShow)) {
      // One parameter map for both: the series request also carries the movie bounds, which
      // TMDB ignores there.
      parameters.push(...yearBounds(MediaType.tvShow, yearOfConstruction));
      series = await this.get(address('/discover/tv'));
    }
    if ((movies && movies.status !== 200) || (series && series.status !== 200)) {
      throw new Error('Failed to load filtered contents');
    }
    const movieBody = movies ? parseJson(movies.body) : null;
    const seriesBody = series ? parseJson(series.body) : null;
    return {
      contents: [
        ...(movieBody ? readReadableItems(movieBody, 'results', DiscoverMovie.fromJson) : []),
        ...(seriesBody ? readReadableItems(seriesBody, 'results', DiscoverTvShow.fromJson) : []),
      ],
      movies: movieBody ? readPageCount(movieBody, page ?? 1) : null,
      series: seriesBody ? readPageCount(seriesBody, page ?? 1) : null,
    };
  }
}
