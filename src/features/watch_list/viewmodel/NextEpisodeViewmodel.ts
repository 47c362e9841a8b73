import { ChangeNotifier } from '@/core/ChangeNotifier';
import { readViewModel } from '@/core/viewModels';
import { WatchedMarksViewmodel } from '@/features/watched/viewmodel/WatchedMarksViewmodel';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { MediaType } from '@/model/MediaType';
import type { EpisodeGuide } from '@/model/watched/EpisodeGuide';
import { type EpisodeProgress, episodeProgress, localDay } from '@/model/watched/episodeProgress';

import { EpisodeGuideLoader, sharedEpisodeGuideLoader } from '../availability/episodeGuideLoader';

/** Guides that arrive within this time are announced together, as the labels are. */
export const GUIDE_BATCH_MS = 50;

/** What a series' card shows: where the user stands, and whether a fetch runs or failed. */
export interface SeriesProgressState {
  readonly progress: EpisodeProgress | null;
  readonly loading: boolean;
  readonly failed: boolean;
}

export type MarksSource = Pick<
  WatchedMarksViewmodel,
  'init' | 'isEpisodeWatched' | 'lastMarkedAt' | 'addListener'
>;

const isSeries = (title: ContentDetail) => title.mediaType === MediaType.tvShow;

/**
 * The next episode of each saved series, for the Lists page: kept guides show at once, guides
 * older than a day are fetched again, at most four at once; the watched marks do the rest.
 * "Continue watching" narrows the list to the series begun with an aired episode still to see.
 */
export class NextEpisodeViewmodel extends ChangeNotifier {
  private keptRead: Promise<void> | null = null;
  private readonly guides = new Map<number, EpisodeGuide>();
  private readonly loading = new Set<number>();
  private readonly failed = new Set<number>();
  private readonly states = new Map<number, SeriesProgressState>();
  private statesDay = '';
  private saved: ReadonlySet<number> = new Set();
  private readonly savedNow = { has: (id: number) => this.saved.has(id) };
  private language = 'en-US';
  private continueOnlyValue = false;
  private listening = false;
  private batchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly loader: EpisodeGuideLoader = sharedEpisodeGuideLoader(),
    private readonly marks: () => MarksSource = () => readViewModel(WatchedMarksViewmodel),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Series whose guide is being fetched. */
  get loadingCount(): number {
    return this.loading.size;
  }

  get continueOnly(): boolean {
    return this.continueOnlyValue;
  }

  set continueOnly(on: boolean) {
    this.continueOnlyValue = on;
    this.notifyListeners();
  }

  /** The same object until something of the series changes, so cards can skip redrawing. */
  stateOf(title: ContentDetail): SeriesProgressState {
    const today = localDay(this.now());
    if (today !== this.statesDay) {
      this.states.clear();
      this.statesDay = today;
    }
    let state = this.states.get(title.id);
    if (state === undefined) {
      const guide = this.guides.get(title.id);
      const marks = this.marks();
      state = {
        progress:
          guide === undefined
            ? null
            : episodeProgress(
                guide,
                (season, episode) => marks.isEpisodeWatched(title.id, season, episode),
                today,
              ),
        loading: this.loading.has(title.id),
        failed: this.failed.has(title.id),
      };
      this.states.set(title.id, state);
    }
    return state;
  }

  /** The series that "Continue watching" shows, the most recently marked first. */
  continuing(titles: readonly ContentDetail[]): ContentDetail[] {
    const marks = this.marks();
    const begun = titles.flatMap((title) => {
      if (!isSeries(title) || this.stateOf(title).progress?.kind !== 'next') return [];
      const last = marks.lastMarkedAt(title.id);
      return last === null ? [] : [{ title, at: Date.parse(last) }];
    });
    return begun.sort((a, b) => b.at - a.at).map(({ title }) => title);
  }

  /** `titles` as the chip wants them. */
  narrow(titles: readonly ContentDetail[]): readonly ContentDetail[] {
    return this.continueOnlyValue ? this.continuing(titles) : titles;
  }

  /**
   * The page shows `titles`: the marks and the kept guides at once, then fetches of the series'
   * guides older than a day, not yet known, or failed before.
   */
  async sync(titles: readonly ContentDetail[], language: string): Promise<void> {
    this.follow();
    this.language = language;
    const series = titles.filter(isSeries).map((title) => title.id);
    this.saved = new Set(series);
    this.keptRead ??= Promise.all([this.marks().init(), this.loader.kept()]).then(
      ([, kept]) => {
        for (const [id, guide] of kept) if (!this.guides.has(id)) this.guides.set(id, guide);
        this.states.clear();
        this.notifyListeners();
      },
      (error: unknown) => {
        // The next look at the page reads again.
        this.keptRead = null;
        throw error;
      },
    );
    await this.keptRead;
    const due = series.filter(
      (id) =>
        !this.loading.has(id) && (this.failed.has(id) || this.loader.isStale(this.guides.get(id))),
    );
    await this.fetch(due);
  }

  /** The cards now on screen: their guides are fetched before the others still waiting. */
  showing(titles: readonly ContentDetail[]): void {
    const ids = titles.filter(isSeries).map((title) => title.id);
    if (ids.length > 0) this.loader.prioritize(ids);
  }

  retry(title: ContentDetail): Promise<void> {
    if (!isSeries(title) || this.loading.has(title.id)) return Promise.resolve();
    return this.fetch([title.id]);
  }

  private async fetch(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    for (const id of ids) {
      this.loading.add(id);
      this.failed.delete(id);
      this.states.delete(id);
    }
    this.notifyListeners();
    await this.loader.fetch(ids, this.language, this.savedNow, (id, outcome) => {
      this.loading.delete(id);
      if (outcome.ok) this.guides.set(id, outcome.guide);
      else this.failed.add(id);
      this.states.delete(id);
      if (this.loading.size === 0) this.announceNow();
      else this.announceSoon();
    });
  }

  private announceSoon(): void {
    if (this.batchTimer !== null) return;
    this.batchTimer = setTimeout(() => this.announceNow(), GUIDE_BATCH_MS);
  }

  private announceNow(): void {
    if (this.batchTimer !== null) clearTimeout(this.batchTimer);
    this.batchTimer = null;
    this.notifyListeners();
  }

  /** A new mark moves a series on: its card is drawn again. */
  private follow(): void {
    if (this.listening) return;
    this.listening = true;
    this.marks().addListener(() => {
      this.states.clear();
      this.notifyListeners();
    });
  }
}
