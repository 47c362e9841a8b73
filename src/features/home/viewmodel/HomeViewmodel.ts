import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ApiService } from '@/core/services/apiService';
import { reportUncaught } from '@/utils/fireAndForget';
import { locator } from '@/locator';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import type { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import type { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';

import { ContentTab } from '@/common/enum/ContentTab';

/** What Home needs of the TMDB client. */
export type TrendSource = Pick<ApiService, 'getTrendMovies' | 'getTrendSeries'>;

/** A random number in [0, 1). */
export type RandomSource = () => number;

/** A new list of the same items in random order (Fisher-Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** The chosen tab of Home and today's trending titles of its carousel. */
export class HomeViewmodel extends ChangeNotifier {
  private tab: number = ContentTab.all;
  private movies: readonly DiscoverMovie[] = [];
  private series: readonly DiscoverTvShow[] = [];
  private failed = false;
  private readonly api: TrendSource;
  private readonly random: RandomSource;

  constructor(api: TrendSource = locator.get(ApiService), random: RandomSource = Math.random) {
    super();
    this.api = api;
    this.random = random;
  }

  /** 0 = All, 1 = Series, 2 = Movies. */
  get currentTab(): number {
    return this.tab;
  }

  set currentTab(tab: number) {
    this.tab = tab;
    this.notifyListeners();
  }

  get trendMovies(): readonly DiscoverMovie[] {
    return this.movies;
  }

  set trendMovies(movies: readonly DiscoverMovie[]) {
    this.movies = movies;
    this.notifyListeners();
  }

  get trendSeries(): readonly DiscoverTvShow[] {
    return this.series;
  }

  set trendSeries(series: readonly DiscoverTvShow[]) {
    this.series = series;
    this.notifyListeners();
  }

  /** The carousel's titles: on All both lists in an order shuffled afresh at every reading. */
  get currentList(): readonly DiscoverContent[] {
    if (this.tab === ContentTab.all) return shuffled([...this.movies, ...this.series], this.random);
    if (this.tab === ContentTab.series) return this.series;
    return this.movies;
  }

  /** True while a request of the latest `init` failed: the carousel offers a retry. */
  get trendsFailed(): boolean {
    return this.failed;
  }

  /**
   * Both requests run at the same time. The promise settles when both have; it fails with the
   * first failure, and a second one goes to the error report here.
   */
  async init(): Promise<void> {
    this.setFailed(false);
    const results = await Promise.allSettled([this.getTrendMovies(), this.getTrendSeries()]);
    const failures = results.filter(
      (result): result is PromiseRejectedResult => result.status === 'rejected',
    );
    for (const later of failures.slice(1)) reportUncaught(later.reason, 'trending lists');
    if (failures.length > 0) {
      this.setFailed(true);
      throw failures[0].reason;
    }
  }

  private setFailed(failed: boolean): void {
    if (this.failed === failed) return;
    this.failed = failed;
    this.notifyListeners();
  }

  async getTrendMovies(): Promise<void> {
    this.trendMovies = await this.api.getTrendMovies();
  }

  async getTrendSeries(): Promise<void> {
    this.trendSeries = await this.api.getTrendSeries();
  }
}
