import { ChangeNotifier } from '@/core/ChangeNotifier';
import { WatchedMarksStore } from '@/core/services/watchedMarksStore';
import { type MarkKind, WatchedMark, markTarget } from '@/model/watched/WatchedMark';

export type MarksStore = Pick<typeof WatchedMarksStore, 'getMarks' | 'addMarks' | 'removeMarks'>;

/**
 * What the user has watched: a movie, a whole season or single episodes. An episode counts as
 * watched when it or its season is marked. A second tap undoes a mark.
 */
export class WatchedMarksViewmodel extends ChangeNotifier {
  private marks = new Map<string, WatchedMark>();
  private loaded: Promise<void> | null = null;

  constructor(
    private readonly store: MarksStore = WatchedMarksStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Reads the stored marks once; later calls wait on the same read. */
  init(): Promise<void> {
    this.loaded ??= this.store.getMarks().then((marks) => {
      for (const mark of marks) if (!this.marks.has(mark.target)) this.marks.set(mark.target, mark);
      this.notifyListeners();
    });
    return this.loaded;
  }

  isMovieWatched(id: number): boolean {
    return this.marks.has(markTarget('movie', id));
  }

  isSeasonWatched(id: number, season: number): boolean {
    return this.marks.has(markTarget('tvShow', id, season));
  }

  isEpisodeWatched(id: number, season: number, episode: number): boolean {
    return (
      this.isSeasonWatched(id, season) || this.marks.has(markTarget('tvShow', id, season, episode))
    );
  }

  /** The time of the series' latest mark, or null when none of it is marked. */
  lastMarkedAt(id: number): string | null {
    let latest: WatchedMark | null = null;
    for (const mark of this.marks.values()) {
      if (mark.kind !== 'tvShow' || mark.id !== id) continue;
      if (latest === null || Date.parse(mark.markedAt) > Date.parse(latest.markedAt)) latest = mark;
    }
    return latest?.markedAt ?? null;
  }

  /** Every mark, once the stored ones are read: what an export writes. */
  async allMarks(): Promise<WatchedMark[]> {
    await this.init();
    return [...this.marks.values()];
  }

  /**
   * Adds the marks of an imported file and never drops a watched state: a target marked on both
   * sides keeps the earlier time (when it was first watched); an episode of a season marked on
   * either side is covered by the season's mark, which takes the place of its episodes' marks.
   * Gives how many marks were new.
   */
  async importMarks(incoming: readonly WatchedMark[]): Promise<number> {
    await this.init();
    const earlier = (a: WatchedMark, b: WatchedMark) =>
      Date.parse(a.markedAt) < Date.parse(b.markedAt);
    const fromFile = new Map<string, WatchedMark>();
    for (const mark of incoming) {
      const seen = fromFile.get(mark.target);
      if (seen === undefined || earlier(mark, seen)) fromFile.set(mark.target, mark);
    }
    const seasonMarked = (id: number, season: number) => {
      const target = markTarget('tvShow', id, season);
      return this.marks.has(target) || fromFile.has(target);
    };
    const put: WatchedMark[] = [];
    const drop = new Set<string>();
    let added = 0;
    for (const mark of fromFile.values()) {
      if (mark.kind === 'tvShow' && mark.episode !== null && seasonMarked(mark.id, mark.season!))
        continue;
      const current = this.marks.get(mark.target);
      if (current === undefined) added += 1;
      if (current === undefined || earlier(mark, current)) put.push(mark);
      if (mark.kind === 'tvShow' && mark.season !== null && mark.episode === null) {
        for (const own of this.marks.values()) {
          if (
            own.kind === 'tvShow' &&
            own.id === mark.id &&
            own.season === mark.season &&
            own.episode !== null
          )
            drop.add(own.target);
        }
      }
    }
    await this.drop(drop);
    await this.add(put);
    return added;
  }

  toggleMovie(id: number): Promise<void> {
    return this.toggle('movie', id, null, null);
  }

  /** A season's mark takes the place of its episodes' own marks. */
  async toggleSeason(id: number, season: number): Promise<void> {
    if (this.isSeasonWatched(id, season)) return this.toggle('tvShow', id, season, null);
    const episodes = [...this.marks.values()].filter(
      (mark) => mark.kind === 'tvShow' && mark.id === id && mark.season === season,
    );
    await this.drop(new Set(episodes.map((mark) => mark.target)));
    await this.toggle('tvShow', id, season, null);
  }

  /**
   * Undoing one episode of a marked season leaves the season's other episodes (`episodes`, the
   * season's numbers) marked one by one.
   */
  async toggleEpisode(
    id: number,
    season: number,
    episode: number,
    episodes: readonly number[],
  ): Promise<void> {
    if (!this.isSeasonWatched(id, season)) return this.toggle('tvShow', id, season, episode);
    await this.drop(new Set([markTarget('tvShow', id, season)]));
    await this.add(
      episodes.filter((n) => n !== episode).map((n) => this.mark('tvShow', id, season, n)),
    );
  }

  private async toggle(
    kind: MarkKind,
    id: number,
    season: number | null,
    episode: number | null,
  ): Promise<void> {
    const target = markTarget(kind, id, season, episode);
    if (this.marks.has(target)) await this.drop(new Set([target]));
    else await this.add([this.mark(kind, id, season, episode)]);
  }

  private mark(kind: MarkKind, id: number, season: number | null, episode: number | null) {
    return new WatchedMark({ kind, id, season, episode, markedAt: this.now().toISOString() });
  }

  private async add(marks: readonly WatchedMark[]): Promise<void> {
    if (marks.length === 0) return;
    for (const mark of marks) this.marks.set(mark.target, mark);
    this.notifyListeners();
    await this.store.addMarks(marks);
  }

  private async drop(targets: ReadonlySet<string>): Promise<void> {
    if (targets.size === 0) return;
    for (const target of targets) this.marks.delete(target);
    this.notifyListeners();
    await this.store.removeMarks(targets);
  }
}
