import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ApiService } from '@/core/services/apiService';
import { LocalStorage } from '@/core/services/localStorage';
import { fireAndForget } from '@/utils/fireAndForget';
import { locator } from '@/locator';
import { type SearchItem, searchItemKey } from '@/model/search/SearchItem';

/** What the search needs of the TMDB client. */
export type SearchSource = Pick<ApiService, 'searchAnything'>;

/** What the search needs of the local store. */
export type SearchHistoryStore = Pick<
  typeof LocalStorage,
  | 'getRecentlySearched'
  | 'recordRecentlySearched'
  | 'forgetRecentlySearched'
  | 'restoreRecentlySearched'
  | 'clearRecentlySearched'
>;

/** The history keeps this many entries, the newest ones. */
export const SEARCH_HISTORY_LIMIT = 50;

/** Holds the text of the search field; the view model empties it on cancel. */
export class TextEditingController {
  text = '';
}

/**
 * The results of the latest search and the history of the results the user opened.
 *
 * Overlapping searches: each search takes the next number, and an answer that arrives after a
 * newer search (or a cancel) has begun is dropped, so the latest search always wins.
 */
export class SearchViewmodel extends ChangeNotifier {
  searchResults: readonly SearchItem[] = [];
  /** The history as the store returned it, oldest first. */
  recentSearches: readonly SearchItem[] = [];
  readonly searchController = new TextEditingController();
  readonly apiService: SearchSource;

  /** True while the latest search waits for its answer. */
  isSearching = false;
  /** The failure of the latest search, null while it runs or once it answered. */
  searchError: unknown = null;
  /** The text of the latest search that was sent, for a retry after a failure. */
  lastSearchText: string | null = null;
  /** The latest search answered, and with nothing. */
  foundNothing = false;

  private searchGeneration = 0;
  private historyGeneration = 0;
  private shownHistory: { from: readonly SearchItem[]; list: readonly SearchItem[] } | null = null;

  constructor(
    apiService: SearchSource = locator.get(ApiService),
    private readonly store: SearchHistoryStore = LocalStorage,
  ) {
    super();
    this.apiService = apiService;
  }

  /** Reads the history from the store; of overlapping reads the latest one started wins. */
  async initSearchHistory(): Promise<void> {
    this.historyGeneration += 1;
    const generation = this.historyGeneration;
    const history = await this.store.getRecentlySearched();
    if (generation !== this.historyGeneration) return;
    this.recentSearches = history;
    this.notifyListeners();
  }

  /**
   * Searches the field's text as it stands (a text of blanks too); an empty text changes
   * nothing. A failure keeps the results shown before and is reported to the caller.
   */
  async searchAnything(text: string = this.searchController.text): Promise<void> {
    if (text === '') {
      this.notifyListeners();
      return;
    }
    this.searchGeneration += 1;
    const generation = this.searchGeneration;
    this.isSearching = true;
    this.searchError = null;
    this.foundNothing = false;
    this.lastSearchText = text;
    this.notifyListeners();

    let answer: SearchItem[];
    try {
      answer = await this.apiService.searchAnything(text);
    } catch (error) {
      if (generation !== this.searchGeneration) return;
      this.isSearching = false;
      this.searchError = error;
      this.notifyListeners();
      throw error;
    }
    if (generation !== this.searchGeneration) return;
    this.isSearching = false;
    this.searchResults = answer;
    this.foundNothing = answer.length === 0;
    this.notifyListeners();
    this.notifyListeners();
  }

  /** Empties the field and the results; an answer still on its way is dropped. */
  cancelSearch(): void {
    this.searchGeneration += 1;
    this.searchController.text = '';
    this.searchResults = [];
    this.isSearching = false;
    this.searchError = null;
    this.foundNothing = false;
    this.notifyListeners();
  }

  /** The history as shown: one entry per title or person, the latest opened first. */
  get searchHistory(): readonly SearchItem[] {
    const from = this.recentSearches;
    if (this.shownHistory?.from === from) return this.shownHistory.list;
    const seen = new Set<string>();
    const list: SearchItem[] = [];
    // Newest last in the store; a title stored more than once shows as its newest copy.
    for (let index = from.length - 1; index >= 0; index -= 1) {
      const key = searchItemKey(from[index]);
      if (seen.has(key)) continue;
      seen.add(key);
      list.push(from[index]);
    }
    this.shownHistory = { from, list };
    return list;
  }

  /** Records an opened result as the newest entry, replacing any older entry of it. */
  async saveSearchToHistory(item: SearchItem): Promise<void> {
    await this.store.recordRecentlySearched(item, SEARCH_HISTORY_LIMIT);
    fireAndForget(this.initSearchHistory(), 'search history');
  }

  /** Removes every stored copy of the entry. */
  async deleteSearchFromHistory(item: SearchItem): Promise<void> {
    await this.store.forgetRecentlySearched(item);
    fireAndForget(this.initSearchHistory(), 'search history');
  }

  async deleteSearchHistory(): Promise<void> {
    await this.store.clearRecentlySearched();
    fireAndForget(this.initSearchHistory(), 'search history');
  }

  /** Undoes a removal: `previous` is the history as it was read before it (`recentSearches`). */
  async restoreSearchHistory(previous: readonly SearchItem[]): Promise<void> {
    await this.store.restoreRecentlySearched(previous, SEARCH_HISTORY_LIMIT);
    fireAndForget(this.initSearchHistory(), 'search history');
  }
}
