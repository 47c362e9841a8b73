import { ContentTab } from '@/common/enum/ContentTab';
import { WatchListCardMode } from '@/common/enum/WatchListCardMode';
import { config } from '@/config';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { LocalStorage, type RemovedEntry } from '@/core/services/localStorage';
import { debugLog } from '@/utils/debugLog';
import { fireAndForget } from '@/utils/fireAndForget';
import type { AppLocalizations } from '@/l10n';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { MovieDetail } from '@/model/contentDetail/MovieDetail';
import { TvShowDetail } from '@/model/contentDetail/TvShowDetail';

import { shareText, type ShareOutcome } from '@/core/platform/shareText';

/** What the watch list needs of the local store. */
export type WatchListStore = Pick<
  typeof LocalStorage,
  | 'getWatchList'
  | 'getUnreadableWatchList'
  | 'saveToWatchList'
  | 'removeFromWatchList'
  | 'restoreToWatchList'
  | 'onWatchListChanged'
>;

/** What a removal took out of the store, one list per title, for an undo. */
export type WatchListRemoval = readonly (readonly RemovedEntry[])[];

export type ShareSheet = (message: string) => Promise<ShareOutcome>;

export type WatchListShareTexts = Pick<
  AppLocalizations,
  'watchlist_share_text_1' | 'watchlist_share_text_2'
>;

/** A title is its kind and id: TMDB changes its other members (popularity, votes) over time. */
const titleKey = (detail: ContentDetail) => `${detail.mediaType}:${detail.id}`;

const sameTitle = (a: ContentDetail, b: ContentDetail) =>
  a.mediaType === b.mediaType && a.id === b.id;

const contains = (list: readonly ContentDetail[], detail: ContentDetail) =>
  list.some((entry) => sameTitle(entry, detail));

/** The share text of the ticked titles, naming movies by their original title. */
export function watchListShareText(
  titles: readonly ContentDetail[],
  texts: WatchListShareTexts,
): string {
  const lines = titles.map((detail) =>
    detail instanceof MovieDetail ? detail.originalTitle : detail.name,
  );
  return [
    '\n ',
    texts.watchlist_share_text_1,
    '! \n\n Play Store: ',
    config.playStoreUrl,
    '\n\nApp Store: ',
    config.appStoreUrl,
    '\n\n',
    texts.watchlist_share_text_2,
    '\n\n',
    lines.join('\n'),
  ].join('');
}

/** The titles kept on the device, the page's tab and mode, and the ticked titles. */
export class WatchListViewmodel extends ChangeNotifier {
  private tab: number = ContentTab.all;
  private mode: WatchListCardMode = WatchListCardMode.normal;
  private list: readonly ContentDetail[] = [];
  private ticked: ContentDetail[] = [];
  private readFailed = false;
  private unreadableStored = false;
  /** Titles whose save has started and whose reload has not yet come back. */
  private readonly saving = new Set<string>();

  constructor(
    private readonly store: WatchListStore = LocalStorage,
    private readonly share: ShareSheet = shareText,
  ) {
    super();
    // Another browser tab changed the list: show what it holds now.
    store.onWatchListChanged(() => fireAndForget(this.getWatchList(), 'watch list'));
  }

  get currentTab(): number {
    return this.tab;
  }

  set currentTab(tab: number) {
    this.tab = tab;
    this.notifyListeners();
  }

  get cardMode(): WatchListCardMode {
    return this.mode;
  }

  /** Starting or ending a mode clears the ticks: a tick belongs to the mode it was made in. */
  set cardMode(mode: WatchListCardMode) {
    if (mode !== this.mode) this.ticked = [];
    this.mode = mode;
    this.notifyListeners();
  }

  /** The stored list, oldest first. */
  get watchList(): readonly ContentDetail[] {
    return this.list;
  }

  set watchList(list: readonly ContentDetail[]) {
    this.list = list;
    this.notifyListeners();
  }

  /** The ticked titles, in the order ticked. */
  get operatingList(): readonly ContentDetail[] {
    return this.ticked;
  }

  /** The entries of the current tab, in stored order. */
  get currentList(): readonly ContentDetail[] {
    if (this.tab === ContentTab.all) return this.list;
    if (this.tab === ContentTab.series) {
      return this.list.filter((detail) => detail instanceof TvShowDetail);
    }
    return this.list.filter((detail) => detail instanceof MovieDetail);
  }

  /** By kind and id; a title whose save is on its way counts as saved. */
  isSaved(detail: ContentDetail): boolean {
    return this.saving.has(titleKey(detail)) || contains(this.list, detail);
  }

  isTicked(detail: ContentDetail): boolean {
    return contains(this.ticked, detail);
  }

  /** The first load; the splash starts it without waiting. */
  init(): Promise<void> {
    return this.getWatchList();
  }

  /** True while the last reading of the store failed: the list shown may not be what is kept. */
  get loadFailed(): boolean {
    return this.readFailed;
  }

  /**
   * True when the stored list itself cannot be read (not one entry: the whole value). It is not
   * an empty list: the page says so and offers the stored text for export. The next save sets
   * the value aside and starts a new list.
   */
  get storedListUnreadable(): boolean {
    return this.unreadableStored;
  }

  async getWatchList(): Promise<void> {
    let list: readonly ContentDetail[];
    try {
      list = await this.store.getWatchList();
      this.unreadableStored = (await this.store.getUnreadableWatchList()) !== null;
    } catch (error) {
      this.readFailed = true;
      this.notifyListeners();
      throw error;
    }
    this.readFailed = false;
    this.watchList = list;
    this.notifyListeners();
  }

  /**
   * Idempotent: a title already in the list, or on its way there, is not stored again, however
   * many taps the view passes on before it shows "Saved".
   */
  async saveToWatchList(detail: ContentDetail): Promise<void> {
    if (this.isSaved(detail)) return;
    const key = titleKey(detail);
    this.saving.add(key);
    this.notifyListeners();
    const done = () => {
      this.saving.delete(key);
      this.notifyListeners();
    };
    debugLog('Save to watch list');
    try {
      await this.store.saveToWatchList(detail);
    } catch (error) {
      done();
      throw error;
    }
    fireAndForget(this.getWatchList().finally(done), 'watch list');
  }

  /** Removes every stored entry of the title's kind and id; gives what an undo puts back. */
  async deleteFromWatchList(detail: ContentDetail): Promise<WatchListRemoval> {
    const removed = await this.store.removeFromWatchList(detail);
    fireAndForget(this.getWatchList(), 'watch list');
    return [removed];
  }

  /** Puts the titles of a removal back where they were (those saved again since stay once). */
  async undoRemoval(removal: WatchListRemoval): Promise<void> {
    for (const removed of [...removal].reverse()) await this.store.restoreToWatchList(removed);
    await this.getWatchList();
  }

  /** Ticks are by kind and id, like the list. */
  addContentToOperatingList(detail: ContentDetail): void {
    if (!this.isTicked(detail)) this.ticked = [...this.ticked, detail];
    this.notifyListeners();
  }

  removeContentFromOperatingList(detail: ContentDetail): void {
    const index = this.ticked.findIndex((entry) => sameTitle(entry, detail));
    if (index >= 0) this.ticked = this.ticked.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * Removes the titles ticked when the tap came and clears their ticks at once, so no later
   * removal or share can reach a title the user did not tick again. Ticking meanwhile changes
   * nothing of this removal. Gives what an undo puts back; empty when nothing was ticked.
   */
  async deleteSelectedFromWatchList(): Promise<WatchListRemoval> {
    const selected = this.ticked;
    this.ticked = [];
    this.notifyListeners();
    const removal: (readonly RemovedEntry[])[] = [];
    for (const detail of selected) removal.push(await this.store.removeFromWatchList(detail));
    fireAndForget(this.getWatchList(), 'watch list');
    return removal;
  }

  /** How the text left the app, or null when nothing is ticked. */
  async shareWatchList(texts: WatchListShareTexts): Promise<ShareOutcome | null> {
    if (this.ticked.length === 0) return null;
    return this.share(watchListShareText(this.ticked, texts));
  }
}
