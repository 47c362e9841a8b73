import { SortType } from '@/common/enum/SortType';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ApiService } from '@/core/services/apiService';
import { locator } from '@/locator';
import { LatestLoad, overtaken } from '@/utils/latestLoad';
import type { Player } from '@/model/credit/Player';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import type { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import type { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';

import { sortCredits } from './sortCredits';

/** What the person page needs of the TMDB client. */
export type PlayerDetailSource = Pick<
  ApiService,
  'getPlayerDetails' | 'getPlayerMovieCredits' | 'getPlayerTvShowCredits'
>;

/**
 * The one person whose page is open, shared by every person page, with their cast credits.
 *
 * Overlapping loads: each `init` takes the next number, and an answer that arrives after a newer
 * `init` has begun is dropped, so a slow earlier person never shows on a later person's page.
 */
export class PlayerDetailViewmodel extends ChangeNotifier {
  readonly apiService: PlayerDetailSource;
  /** True from the start of `init` until its last answer; a failed load leaves it set. */
  isLoading = false;
  player: Player | null = null;
  movieCredits: readonly DiscoverMovie[] = [];
  tvShowCredits: readonly DiscoverTvShow[] = [];
  private sortType: SortType = SortType.imdbDesc;
  /** The failure of the latest `init`, null while it runs or once it succeeded. */
  loadError: unknown = null;

  private readonly loads = new LatestLoad();
  private requested: number | null = null;
  private sorted: {
    movies: readonly DiscoverMovie[];
    series: readonly DiscoverTvShow[];
    sortType: SortType;
    list: readonly DiscoverContent[];
  } | null = null;

  constructor(apiService: PlayerDetailSource = locator.get(ApiService)) {
    super();
    this.apiService = apiService;
  }

  get selectedSortType(): SortType {
    return this.sortType;
  }

  /** Kept from one person to the next, for the whole run. */
  set selectedSortType(sortType: SortType) {
    this.sortType = sortType;
    this.notifyListeners();
  }

  /** The person of the latest `init`, loaded, loading or failed. */
  get requestedPlayerId(): number | null {
    return this.requested;
  }

  /** Whether the latest `init` was for this person. */
  holdsPlayer(playerId: number): boolean {
    return this.requested === playerId;
  }

  /** Whether this person is loaded in full: details and both credit lists. */
  hasLoaded(playerId: number): boolean {
    return (
      this.requested === playerId &&
      !this.isLoading &&
      this.loadError === null &&
      this.player?.id === playerId
    );
  }

  async init(playerId: number): Promise<void> {
    const load = this.loads.start();
    if (this.requested !== playerId) {
      // Another person's details and credits must not show under this person's name.
      this.player = null;
      this.movieCredits = [];
      this.tvShowCredits = [];
    }
    this.requested = playerId;
    this.loadError = null;
    this.isLoading = true;
    this.notifyListeners();

    const answer = load.answer;
    const api = this.apiService;
    try {
      this.player = await answer(api.getPlayerDetails(playerId));
      this.movieCredits = await answer(api.getPlayerMovieCredits(playerId));
      this.tvShowCredits = await answer(api.getPlayerTvShowCredits(playerId));
    } catch (error) {
      if (overtaken(error, load)) return;
      // The page shows the failure; the error still goes on to the uncaught-error report.
      this.loadError = error;
      this.notifyListeners();
      throw error;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Movie credits then series credits, in the chosen order; a title credited twice is listed
   * twice. The same list is handed out until the credits or the order change.
   */
  get combinedCredits(): readonly DiscoverContent[] {
    const { movieCredits: movies, tvShowCredits: series, sortType } = this;
    const cached = this.sorted;
    if (
      cached !== null &&
      cached.movies === movies &&
      cached.series === series &&
      cached.sortType === sortType
    ) {
      return cached.list;
    }
    const list = sortCredits([...movies, ...series], sortType);
    this.sorted = { movies, series, sortType, list };
    return list;
  }
}
