import { ChangeNotifier } from '@/core/ChangeNotifier';
import { readViewModel } from '@/core/viewModels';
import { MyPlatformsViewmodel } from '@/features/my_platforms/viewmodel/MyPlatformsViewmodel';
import {
  type Availability,
  type AvailabilityKind,
  type PlatformIds,
  availabilityOf,
} from '@/model/availability/Availability';
import type { StoredWatchOptions } from '@/model/availability/StoredWatchOptions';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';

import {
  WatchOptionsLoader,
  sharedWatchOptionsLoader,
  titleKey,
} from '../availability/watchOptionsLoader';

/** The chips over the grid: every title, or those of one kind of availability. */
export type AvailabilityChip = 'all' | Exclude<AvailabilityKind, 'other'>;

export const AVAILABILITY_CHIPS: readonly AvailabilityChip[] = [
  'all',
  'mine',
  'rentOrBuy',
  'nowhere',
];

/**
 * Labels that arrive within this time are announced together: each announcement redraws the
 * chips and the grid, so one per label would cost the square of the list's length.
 */
export const LABEL_BATCH_MS = 50;

/** What a card shows: the last known availability, and whether a fetch runs or failed. */
export interface TitleAvailability {
  readonly availability: Availability | null;
  readonly loading: boolean;
  readonly failed: boolean;
}

export interface AvailabilityProgress {
  readonly done: number;
  readonly total: number;
}

/** What the page needs of the user's platforms. */
export interface MyPlatformsSource {
  readonly selectedIds: PlatformIds;
  addListener(listener: () => void): void;
}

/**
 * Where each saved title streams for the user, for the Lists page. Kept options show at once;
 * options older than a day are fetched again, at most four at once. A failed fetch keeps the
 * last known availability and marks the title for a retry; it never guesses a label.
 */
export class AvailabilityViewmodel extends ChangeNotifier {
  private region: string | null = null;
  private keptRead = false;
  private generation = 0;
  private readonly options = new Map<string, StoredWatchOptions>();
  private readonly loading = new Set<string>();
  private readonly failed = new Set<string>();
  private readonly states = new Map<string, TitleAvailability>();
  private statesFor: PlatformIds | null = null;
  private saved: ReadonlySet<string> = new Set();
  /** The list's keys as they are now: a run's write that ends after a save keeps the new title. */
  private readonly savedNow = { has: (key: string) => this.saved.has(key) };
  private chipValue: AvailabilityChip = 'all';
  private done = 0;
  private total = 0;
  private listening = false;
  private batchTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts once per change of labels and list, not per render of the chips. */
  private labelsVersion = 0;
  private countsCache: {
    titles: readonly ContentDetail[];
    version: number;
    ids: PlatformIds;
    counts: Record<AvailabilityChip, number>;
  } | null = null;

  constructor(
    private readonly loader: WatchOptionsLoader = sharedWatchOptionsLoader(),
    private readonly myPlatforms: () => MyPlatformsSource = () =>
      readViewModel(MyPlatformsViewmodel),
  ) {
    super();
  }

  get chip(): AvailabilityChip {
    return this.chipValue;
  }

  set chip(chip: AvailabilityChip) {
    this.chipValue = chip;
    this.notifyListeners();
  }

  /** Null while no fetch runs. */
  get progress(): AvailabilityProgress | null {
    return this.total === 0 ? null : { done: this.done, total: this.total };
  }

  /** The same object until something of the title changes, so cards can skip redrawing. */
  stateOf(title: ContentDetail): TitleAvailability {
    const ids = this.myPlatforms().selectedIds;
    if (ids !== this.statesFor) {
      this.states.clear();
      this.statesFor = ids;
    }
    const key = titleKey(title);
    let state = this.states.get(key);
    if (state === undefined) {
      state = {
        availability: availabilityOf(this.options.get(key)?.options ?? null, ids),
        loading: this.loading.has(key),
        failed: this.failed.has(key),
      };
      this.states.set(key, state);
    }
    return state;
  }

  /** The titles of the chosen chip; titles of unknown availability only under "all". */
  narrow(titles: readonly ContentDetail[]): readonly ContentDetail[] {
    if (this.chipValue === 'all') return titles;
    return titles.filter((title) => this.stateOf(title).availability?.kind === this.chipValue);
  }

  /** How many of `titles` each chip shows. */
  counts(titles: readonly ContentDetail[]): Record<AvailabilityChip, number> {
    const ids = this.myPlatforms().selectedIds;
    const cached = this.countsCache;
    if (
      cached !== null &&
      cached.titles === titles &&
      cached.version === this.labelsVersion &&
      cached.ids === ids
    ) {
      return { ...cached.counts };
    }
    const counts: Record<AvailabilityChip, number> = {
      all: titles.length,
      mine: 0,
      rentOrBuy: 0,
      nowhere: 0,
    };
    for (const title of titles) {
      const kind = this.stateOf(title).availability?.kind;
      if (kind === 'mine' || kind === 'rentOrBuy' || kind === 'nowhere') counts[kind] += 1;
    }
    this.countsCache = { titles, version: this.labelsVersion, ids, counts: { ...counts } };
    return counts;
  }

  /**
   * The page shows `titles` in `region`: kept options at once, then fetches of those older than a
   * day, not yet known, or failed before. A title already being fetched is not asked for again.
   */
  async sync(titles: readonly ContentDetail[], region: string): Promise<void> {
    this.follow();
    if (region !== this.region) this.reset(region);
    const generation = this.generation;
    this.saved = new Set(titles.map(titleKey));
    if (!this.keptRead) {
      const kept = await this.loader.kept(region);
      if (generation !== this.generation) return;
      this.keptRead = true;
      for (const [key, record] of kept) if (!this.options.has(key)) this.options.set(key, record);
      this.states.clear();
      this.labelsVersion += 1;
      this.notifyListeners();
    }
    const due = titles.filter((title) => {
      const key = titleKey(title);
      return (
        !this.loading.has(key) &&
        (this.failed.has(key) || this.loader.isStale(this.options.get(key)))
      );
    });
    await this.fetch(due, region);
  }

  /** The cards now on screen: their labels are fetched before the others still waiting. */
  showing(titles: readonly ContentDetail[]): void {
    if (this.region !== null && titles.length > 0) this.loader.prioritize(titles, this.region);
  }

  /** Fetches one title again, after a failure. */
  retry(title: ContentDetail): Promise<void> {
    if (this.region === null || this.loading.has(titleKey(title))) return Promise.resolve();
    return this.fetch([title], this.region);
  }

  private async fetch(titles: readonly ContentDetail[], region: string): Promise<void> {
    if (titles.length === 0) return;
    const generation = this.generation;
    for (const title of titles) {
      const key = titleKey(title);
      this.mark(key, () => {
        this.loading.add(key);
        this.failed.delete(key);
      });
    }
    this.total += titles.length;
    this.notifyListeners();
    await this.loader.fetch(titles, region, this.savedNow, (title, outcome) => {
      if (generation !== this.generation) return;
      const key = titleKey(title);
      this.mark(key, () => {
        this.loading.delete(key);
        if (outcome.ok) {
          this.options.set(key, outcome.options);
          this.failed.delete(key);
        } else {
          this.failed.add(key);
        }
      });
      this.done += 1;
      if (this.loading.size === 0) {
        this.done = 0;
        this.total = 0;
        // The run's last label shows at once.
        this.announceNow();
      } else {
        this.announceSoon();
      }
    });
  }

  /** One announcement for the labels that arrive within `LABEL_BATCH_MS`. */
  private announceSoon(): void {
    if (this.batchTimer !== null) return;
    this.batchTimer = setTimeout(() => this.announceNow(), LABEL_BATCH_MS);
  }

  private announceNow(): void {
    if (this.batchTimer !== null) clearTimeout(this.batchTimer);
    this.batchTimer = null;
    this.notifyListeners();
  }

  private mark(key: string, change: () => void): void {
    change();
    this.states.delete(key);
    this.labelsVersion += 1;
  }

  /** A choice of platforms changes labels, not options: nothing is fetched again. */
  private follow(): void {
    if (this.listening) return;
    this.listening = true;
    this.myPlatforms().addListener(() => {
      if (this.myPlatforms().selectedIds !== this.statesFor) this.notifyListeners();
    });
  }

  /** Another country: its own options; answers for the previous one are dropped. */
  private reset(region: string): void {
    this.generation += 1;
    this.region = region;
    this.keptRead = false;
    this.options.clear();
    this.loading.clear();
    this.failed.clear();
    this.states.clear();
    this.labelsVersion += 1;
    this.done = 0;
    this.total = 0;
  }
}
