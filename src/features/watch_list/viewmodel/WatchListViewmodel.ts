import { ContentTab } from '@/common/enum/ContentTab';
import { WatchListCardMode } from '@/common/enum/WatchListCardMode';
import { config } from '@/config';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { LocalStorage } from '@/core/services/localStorage';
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
  'getWatchList' | 'saveToWatchList' | 'removeFromWatchList'
>;

export type ShareSheet = (message: string) => Promise<ShareOutcome>;

export type WatchListShareTexts = Pick<
  AppLocalizations,
  'watchlist_share_text_1' | 'watchlist_share_text_2'
>;

/** The tabs of the page: every title, series only, movies only. */
const contains = (list: readonly ContentDetail[], detail: ContentDetail) =>
  list.some((entry) => entry.equals(detail));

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

  constructor(
    private readonly store: WatchListStore = LocalStorage,
    private readonly share: ShareSheet = shareText,
  ) {
    super();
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

  set cardMode(mode: WatchListCardMode) {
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

  isSaved(detail: ContentDetail): boolean {
    return contains(this.list, detail);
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

  async getWatchList(): Promise<void> {
    let list: readonly ContentDetail[];
    try {
      list = await this.store.getWatchList();
    } catch (error) {
      this.readFailed = true;
      this.notifyListeners();
      throw error;
    }
    this.readFailed = false;
    this.watchList = list;
    this.notifyListeners();
  }

  /** Appends the record even when an equal one is stored already. */
  async saveToWatchList(detail: ContentDetail): Promise<void> {
    debugLog('Save to watch list');
    await this.store.saveToWatchList(detail);
    fireAndForget(this.getWatchList(), 'watch list');
  }

  /** Removes every stored copy of the record. */
  async deleteFromWatchList(detail: ContentDetail): Promise<void> {
    await this.store.removeFromWatchList(detail);
    fireAndForget(this.getWatchList(), 'watch list');
  }

  addContentToOperatingList(detail: ContentDetail): void {
    if (!this.isTicked(detail)) this.ticked = [...this.ticked, detail];
    this.notifyListeners();
  }

  removeContentFromOperatingList(detail: ContentDetail): void {
    const index = this.ticked.findIndex((entry) => entry.equals(detail));
    if (index >= 0) this.ticked = this.ticked.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * Removes the titles ticked when the tap came; ticking or unticking meanwhile changes neither
   * this removal nor the ticks themselves, which stay as they are.
   */
  async deleteSelectedFromWatchList(): Promise<void> {
    const selected = [...this.ticked];
    for (const detail of selected) await this.store.removeFromWatchList(detail);
    fireAndForget(this.getWatchList(), 'watch list');
  }

  /** How the text left the app, or null when nothing is ticked. */
  async shareWatchList(texts: WatchListShareTexts): Promise<ShareOutcome | null> {
    if (this.ticked.length === 0) return null;
    return this.share(watchListShareText(this.ticked, texts));
  }
}
