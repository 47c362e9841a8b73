// Test support for the filter: small records and a fake TMDB client that answers on demand.
import type { FilteredContentPages, FilteredQuery } from '@/core/services/apiService';
import type { FilterApi } from '@/features/filter/viewmodel/FilterViewmodel';
import { Country } from '@/model/Country';
import { Genre } from '@/model/contentDetail/Genre';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';
import { WatchProvider } from '@/model/provider/WatchProvider';

/**
 * The display priority equals the id, so platforms sorted by priority come out in id order.
 */
export const platform = (id: number, name = `Platform ${id}`) =>
  new WatchProvider({
    logoPath: `/logo-${id}.svg`,
    providerId: id,
    providerName: name,
    displayPriority: id,
  });

export const genre = (id: number, name = `Genre ${id}`) => new Genre({ id, name });

export const country = (code: string, name = code) =>
  new Country({ iso31661: code, nativeName: name });

/**
 * Takes only the title, the rating and the date, which may be null; the other fields are fixed, so
 * they cannot tell two movies apart.
 */
export function movie(
  id: number,
  title: string,
  voteAverage: number,
  releaseDate: string | null,
): DiscoverMovie {
  return new DiscoverMovie({
    adult: false,
    backdropPath: null,
    genreIds: [],
    id,
    originalLanguage: 'en',
    originalTitle: title,
    overview: '',
    popularity: 1,
    posterPath: null,
    releaseDate,
    title,
    video: false,
    voteAverage,
    voteCount: 1,
  });
}

/**
 * The series twin of `movie`, with the first air date in place of the release date.
 */
export function series(
  id: number,
  name: string,
  voteAverage: number,
  firstAirDate: string | null,
): DiscoverTvShow {
  return new DiscoverTvShow({
    backdropPath: null,
    firstAirDate,
    genreIds: [],
    id,
    name,
    originCountry: [],
    originalLanguage: 'en',
    originalName: name,
    overview: '',
    popularity: 1,
    posterPath: null,
    voteAverage,
    voteCount: 1,
  });
}

/**
 * A filtered query as it was asked, with the two functions that settle the promise its caller is
 * waiting on.
 */
interface PendingQuery {
  query: FilteredQuery;
  page: number | null;
  resolve: (pages: FilteredContentPages) => void;
  reject: (error: Error) => void;
}

/** A TMDB client whose filtered queries wait until the test answers them. */
export class FakeFilterApi implements FilterApi {
  tvPlatforms: WatchProvider[] = [];
  moviePlatforms: WatchProvider[] = [];
  movieGenres: Genre[] = [];
  tvGenres: Genre[] = [];
  productionCountries: Country[] = [];
  /**
   * One readable line per catalogue request, in order, with its region or language, such as "tv
   * providers US".
   */
  readonly catalogueCalls: string[] = [];
  /**
   * Only the queries still waiting, oldest first; answering or failing one takes it out.
   */
  readonly pending: PendingQuery[] = [];

  async getTVWatchProviders(region: string) {
    this.catalogueCalls.push(`tv providers ${region}`);
    // Unlike the filtered queries, the catalogues answer without waiting for the test, with
    // whatever the field holds at the time of the call.
    return this.tvPlatforms;
  }

  async getMovieWatchProviders(region: string) {
    this.catalogueCalls.push(`movie providers ${region}`);
    return this.moviePlatforms;
  }

  async getMovieGenres(language: string) {
    this.catalogueCalls.push(`movie genres ${language}`);
    return this.movieGenres;
  }

  async getTvGenres(language: string) {
    this.catalogueCalls.push(`tv genres ${language}`);
    return this.tvGenres;
  }

  /**
   * Both defaults are needed: a call with no argument and one with an empty object are each logged
   * as "countries en-US".
   */
  async getProductionCountries({ language = 'en-US' }: { language?: string } = {}) {
    this.catalogueCalls.push(`countries ${language}`);
    return this.productionCountries;
  }

  getFilteredContentPages(query: FilteredQuery, page: number | null) {
    // The promise body runs at once, so the query is in `pending` as soon as the call returns,
    // with no need to settle first.
    return new Promise<FilteredContentPages>((resolve, reject) =>
      this.pending.push({ query, page, resolve, reject }),
    );
  }

  /** Answers the oldest waiting query with these titles and page counts. */
  answer(
    contents: DiscoverContent[],
    pages: { movies?: [number, number]; series?: [number, number] } = {},
    index = 0,
  ): void {
    // Removing the entry shifts the later ones down. With two waiting, index 1 answers the newer
    // first and the older stays at 0, which is how to test answers that arrive out of order. With
    // nothing at that index, the call throws.
    const [request] = this.pending.splice(index, 1);
    // Turns a pair into page counts: [1, 3] becomes page 1 of 3. A kind left out gives null.
    const count = (pair?: [number, number]) =>
      pair ? { page: pair[0], totalPages: pair[1] } : null;
    request.resolve({ contents, movies: count(pages.movies), series: count(pages.series) });
  }

  fail(message = 'Failed to load filtered contents', index = 0): void {
    // Picks and removes the query as `answer` does, so the two can be mixed on one queue.
    const [request] = this.pending.splice(index, 1);
    request.reject(new Error(message));
  }
}

/** Lets every settled promise run its continuation. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
