import { MediaType } from '@/model/MediaType';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ApiService } from '@/core/services/apiService';
import { locator } from '@/locator';
import { LatestLoad, overtaken } from '@/utils/latestLoad';
import type { Country } from '@/model/Country';
import type { EpisodeModel } from '@/model/contentDetail/EpisodeModel';
import type { MovieDetail } from '@/model/contentDetail/MovieDetail';
import type { TvShowDetail } from '@/model/contentDetail/TvShowDetail';
import type { TvShowSeason } from '@/model/contentDetail/TvShowSeason';
import type { Credit } from '@/model/credit/Credit';
import { WatchOptions } from '@/model/provider/WatchOptions';

import { SeasonMap } from './SeasonMap';
import { trailerPlatform, type TrailerPlatform } from '@/core/platform/trailerPlatform';

/** What the title page needs of the TMDB client. */
export type ContentDetailsSource = Pick<
  ApiService,
  | 'getMovieDetail'
  | 'getMovieCredits'
  | 'getMovieWatchOptions'
  | 'getMovieImages'
  | 'getTvShowDetail'
  | 'getTvShowCredits'
  | 'getTvShowWatchOptions'
  | 'getTvShowImages'
  | 'getEpisodesFromSeason'
  | 'getMovieTrailer'
  | 'getTvShowTrailer'
>;

/** The title a page asked for: its TMDB id and kind. */
export interface RequestedTitle {
  readonly contentId: number;
  readonly mediaType: MediaType;
}

export const TRAILER_NOT_FOUND = 'Trailer not found ';

/**
 * The one title whose page is open, shared by every title page: its details, credits, backdrops,
 * platforms and the episodes of the seasons opened so far.
 *
 * Overlapping loads: each `init` takes the next number; a step whose answer arrives after a newer
 * `init` has begun discards it, so a slow earlier title never overwrites the later one.
 */
export class ContentDetailsViewmodel extends ChangeNotifier {
  /** True from the start of `init` until its last answer; a failed load leaves it set. */
  isLoading = false;
  readonly apiService: ContentDetailsSource;
  private tvShow: TvShowDetail | null = null;
  private movie: MovieDetail | null = null;
  credit: Credit | null = null;
  private options: WatchOptions | null = null;
  images: readonly string[] = [];
  readonly seasonEpisodes = new SeasonMap<EpisodeModel[]>();
  readonly seasonLoading = new SeasonMap<boolean>();
  /** Seasons whose last episode request failed; their loading flag stays set. */
  readonly seasonFailed = new SeasonMap<boolean>();
  /** The failure of the latest `init`, null while it runs or once it succeeded. */
  loadError: unknown = null;

  private readonly loads = new LatestLoad();
  private requested: RequestedTitle | null = null;

  constructor(
    apiService: ContentDetailsSource = locator.get(ApiService),
    private readonly platform: TrailerPlatform = trailerPlatform,
  ) {
    super();
    this.apiService = apiService;
  }

  get tvShowDetail(): TvShowDetail | null {
    return this.tvShow;
  }

  set tvShowDetail(detail: TvShowDetail | null) {
    this.tvShow = detail;
    this.notifyListeners();
  }

  get movieDetail(): MovieDetail | null {
    return this.movie;
  }

  set movieDetail(detail: MovieDetail | null) {
    this.movie = detail;
    this.notifyListeners();
  }

  /** The title of the latest `init`, loaded, loading or failed. */
  get requestedTitle(): RequestedTitle | null {
    return this.requested;
  }

  /** Whether the latest `init` was for this title. */
  holdsTitle(contentId: number, mediaType: MediaType): boolean {
    return this.requested?.contentId === contentId && this.requested.mediaType === mediaType;
  }

  async init(
    contentId: number,
    mediaType: MediaType,
    country: Country,
    language: string,
  ): Promise<void> {
    const load = this.loads.start();
    this.requested = { contentId, mediaType };
    this.loadError = null;
    this.movieDetail = null;
    this.tvShowDetail = null;
    this.isLoading = true;
    this.notifyListeners();

    const answer = load.answer;
    // An answer about another title (a proxy's mix-up) is a failed load, not one to wait on.
    const asked = <T extends { id: number }>(detail: T, message: string): T => {
      if (detail.id !== contentId) throw new Error(message);
      return detail;
    };
    const api = this.apiService;
    const region = country.iso31661;
    try {
      if (mediaType === MediaType.movie) {
        this.movie = asked(
          await answer(api.getMovieDetail(contentId, language)),
          'Failed to load movie detail',
        );
        this.credit = await answer(api.getMovieCredits(contentId, language));
        this.options = await answer(api.getMovieWatchOptions(contentId, region));
        this.images = await answer(api.getMovieImages(contentId));
      } else {
        this.seasonEpisodes.clear();
        this.tvShow = asked(
          await answer(api.getTvShowDetail(contentId, language)),
          'Failed to load tv show detail',
        );
        this.credit = await answer(api.getTvShowCredits(contentId, language));
        this.options = await answer(api.getTvShowWatchOptions(contentId, region));
        this.images = await answer(api.getTvShowImages(contentId));
      }
    } catch (error) {
      // A newer load owns the page now, whether this one was overtaken or failed meanwhile.
      if (overtaken(error, load)) return;
      // The page shows the failure; the error still goes on to the uncaught-error report.
      this.loadError = error;
      this.notifyListeners();
      throw error;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The first crew member credited with the job "Director". */
  get directorName(): string | null {
    if (this.credit === null) return null;
    return this.credit.crew.find((member) => member.job === 'Director')?.name ?? null;
  }

  /** Everyone of the "Writing" department in crew order; one person may appear twice. */
  get writerName(): string[] {
    return (this.credit?.crew ?? [])
      .filter((member) => member.department === 'Writing')
      .map((member) => member.name);
  }

  get watchOptions(): WatchOptions {
    return this.options ?? new WatchOptions({ link: '', flatrate: null, rent: null, buy: null });
  }

  /** Fetches the season's episodes again each time it is called; the tile checks the cache. */
  async getEpisodesFromSeason(season: TvShowSeason, language: string): Promise<void> {
    const show = this.tvShow;
    if (show === null) return;
    this.seasonLoading.set(season, true);
    this.seasonFailed.set(season, false);
    this.notifyListeners();
    let episodes: EpisodeModel[];
    try {
      episodes = await this.apiService.getEpisodesFromSeason(
        show.id,
        season.seasonNumber,
        language,
      );
    } catch (error) {
      this.seasonFailed.set(season, true);
      this.notifyListeners();
      throw error;
    }
    this.seasonEpisodes.set(season, episodes);
    this.seasonLoading.set(season, false);
    this.notifyListeners();
  }

  /** Opens the trailer of the loaded title, or says in a toast that it has none. */
  async openTrailer(): Promise<void> {
    let address: string | null;
    if (this.tvShow !== null) address = await this.apiService.getTvShowTrailer(this.tvShow.id);
    else if (this.movie !== null) address = await this.apiService.getMovieTrailer(this.movie.id);
    else return;
    if (address !== null && isWebAddress(address) && (await this.platform.canOpenURL(address))) {
      await this.platform.openURL(address);
      return;
    }
    this.platform.showToast(TRAILER_NOT_FOUND);
  }
}

function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(text);
}
