import { MediaType } from '@/model/MediaType';
import { SortType } from '@/common/enum/SortType';
import type { FilteredQuery, PageCount } from '@/core/services/apiService';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';

import type { Announce, FilterApi } from './filterServices';
import { sortContents } from './sortContents';

const contentKey = (content: DiscoverContent) => `${content.mediaType}:${content.id}`;
const hasNextPage = (count: PageCount | null) => count !== null && count.page < count.totalPages;

/**
 * The runs of the filter: the result of the latest with its order, its failure, and the paging
 * of its further pages. A run is numbered; only the latest stores what it gets.
 */
export class FilterRun {
  private loading = false;
  private sortType: SortType = SortType.imdbDesc;
  private contents: DiscoverContent[] = [];
  /** The order `contents` is already in, or null after it changed. */
  private sortedBy: SortType | null = null;
  private runFailure: unknown = null;
  private runs = 0;
  private query: FilteredQuery | null = null;
  private moviePages: PageCount | null = null;
  private seriesPages: PageCount | null = null;
  private loadingMore = false;
  private moreFailure: unknown = null;

  constructor(
    private readonly api: FilterApi,
    private readonly announce: Announce,
  ) {}

  get isLoading(): boolean {
    return this.loading;
  }

  get selectedSortType(): SortType {
    return this.sortType;
  }

  set selectedSortType(value: SortType) {
    this.sortType = value;
  }

  /** The result, read in the order of `selectedSortType` (sorted in place when needed). */
  get filteredContents(): readonly DiscoverContent[] {
    if (this.sortedBy !== this.sortType) {
      sortContents(this.contents, this.sortType);
      this.sortedBy = this.sortType;
    }
    return this.contents;
  }

  set filteredContents(value: readonly DiscoverContent[]) {
    this.contents = [...value];
    this.sortedBy = null;
  }

  get filterError(): unknown {
    return this.runFailure;
  }

  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  get loadMoreError(): unknown {
    return this.moreFailure;
  }

  get hasMoreFilteredContents(): boolean {
    return hasNextPage(this.moviePages) || hasNextPage(this.seriesPages);
  }

  /** Empties the result and shows progress; the number identifies the run. */
  start(): number {
    this.runs += 1;
    this.runFailure = null;
    this.contents = [];
    this.sortedBy = null;
    this.query = null;
    this.moviePages = null;
    this.seriesPages = null;
    this.loadingMore = false;
    this.moreFailure = null;
    this.announce();
    this.sortType = SortType.imdbDesc;
    this.loading = true;
    this.announce();
    return this.runs;
  }

  /** Only the latest run stores its answer: an older one that ends later changes nothing. */
  async send(run: number, query: FilteredQuery): Promise<void> {
    const result = await this.api.getFilteredContentPages(query, null);
    if (run !== this.runs) return;
    this.contents = result.contents;
    this.sortedBy = null;
    this.query = query;
    this.moviePages = result.movies;
    this.seriesPages = result.series;
    this.announce();
    this.loading = false;
    this.announce();
  }

  /** A failed run stops showing progress and keeps its error, so the page can offer a retry. */
  fail(run: number, error: unknown): void {
    if (run !== this.runs) return;
    this.runFailure = error;
    this.loading = false;
    this.announce();
  }

  /**
   * Appends the next TMDB page of each kind that has one. The list keeps being read in the chosen
   * order; a title already listed (pages can shift between requests) is not listed twice.
   */
  async loadMore(): Promise<void> {
    const query = this.query;
    if (query === null || this.loading || this.loadingMore || !this.hasMoreFilteredContents) return;
    const run = this.runs;
    const kinds: MediaType[] = [];
    if (hasNextPage(this.moviePages)) kinds.push(MediaType.movie);
    if (hasNextPage(this.seriesPages)) kinds.push(MediaType.tvShow);
    // Kinds that go on are always on the same page: each load asks the next one of all of them.
    const page = (kinds[0] === MediaType.movie ? this.moviePages : this.seriesPages)!.page + 1;
    this.loadingMore = true;
    this.moreFailure = null;
    this.announce();
    try {
      const result = await this.api.getFilteredContentPages({ ...query, mediaTypes: kinds }, page);
      if (run !== this.runs) return;
      const listed = new Set(this.contents.map(contentKey));
      this.contents.push(...result.contents.filter((content) => !listed.has(contentKey(content))));
      this.sortedBy = null;
      if (result.movies) this.moviePages = result.movies;
      if (result.series) this.seriesPages = result.series;
    } catch (error) {
      if (run === this.runs) this.moreFailure = error;
    } finally {
      if (run === this.runs) {
        this.loadingMore = false;
        this.announce();
      }
    }
  }
}
