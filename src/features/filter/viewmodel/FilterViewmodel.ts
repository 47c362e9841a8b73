import { MediaType } from '@/model/MediaType';
import { SortType } from '@/common/enum/SortType';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { TextController } from '@/core/TextController';
import { ApiService, type FilteredQuery, type PageCount } from '@/core/services/apiService';
import { writeCache } from '@/core/services/cacheWrite';
import { ListFullError, LocalStorage, StorageKeys } from '@/core/services/localStorage';
import { debugLog } from '@/utils/debugLog';
import { fireAndForget } from '@/utils/fireAndForget';
import { writeJson } from '@/json/jsonWriter';
import { locator } from '@/locator';
import type { Country } from '@/model/Country';
import { type RangeValues, rangeValues } from '@/model/RangeValues';
import { SavedFilter } from '@/model/SavedFilter';
import type { Genre } from '@/model/contentDetail/Genre';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import type { WatchProvider } from '@/model/provider/WatchProvider';

import { sortContents } from './sortContents';

/** What the filter needs of the TMDB client. */
export type FilterApi = Pick<
  ApiService,
  | 'getTVWatchProviders'
  | 'getMovieWatchProviders'
  | 'getMovieGenres'
  | 'getTvGenres'
  | 'getProductionCountries'
  | 'getFilteredContentPages'
>;

/** What the filter needs of the local store. */
export type FilterStore = Pick<
  typeof LocalStorage,
  | 'getStoredPlatforms'
  | 'setStoredPlatforms'
  | 'getGenres'
  | 'setGenres'
  | 'getProductionCountries'
  | 'setProductionCountries'
  | 'getSavedFilters'
  | 'saveFilter'
  | 'deleteSavedFilter'
>;

/** What a run did with the entered filter name. */
export type FilterSaveOutcome = 'saved' | 'not saved' | 'full' | 'no name';

export const FIRST_YEAR = 1930;
export const LOWEST_SCORE = 0;
export const HIGHEST_SCORE = 10;
/** Until `init` names the user's country. */
const DEFAULT_REGION = 'TR';

interface Equatable<T> {
  equals(other: T): boolean;
}

/** Repeats removed, each item keeping the place of its first appearance. */
function withoutRepeats<T extends Equatable<T>>(items: readonly T[]): T[] {
  const kept: T[] = [];
  for (const item of items) if (!kept.some((seen) => seen.equals(item))) kept.push(item);
  return kept;
}

function contains<T extends Equatable<T>>(items: readonly T[], item: T): boolean {
  return items.some((entry) => entry.equals(item));
}

function withoutFirst<T>(items: readonly T[], matches: (item: T) => boolean): T[] {
  const index = items.findIndex(matches);
  return index < 0 ? [...items] : [...items.slice(0, index), ...items.slice(index + 1)];
}

const contentKey = (content: DiscoverContent) => `${content.mediaType}:${content.id}`;
const hasNextPage = (count: PageCount | null) => count !== null && count.page < count.totalPages;

/**
 * The filter form's catalogues and choices, the result of the last run with its order, and the
 * saved filters. One instance for the whole application.
 */
export class FilterViewmodel extends ChangeNotifier {
  readonly filterNameController = new TextController();
  private loading = false;
  private mediaSelection: MediaType[] = [];
  private platformCatalogue: readonly WatchProvider[] = [];
  private platformSelection: WatchProvider[] = [];
  private sortType: SortType = SortType.imdbDesc;
  private contents: DiscoverContent[] = [];
  /** The order `contents` is already in, or null after it changed. */
  private sortedBy: SortType | null = null;
  private years: RangeValues;
  private genreCatalogue: readonly Genre[] = [];
  private genreSelection: Genre[] = [];
  private score: RangeValues = rangeValues(LOWEST_SCORE, HIGHEST_SCORE);
  private countryCatalogue: readonly Country[] = [];
  private countrySelection: Country[] = [];
  private stored: readonly SavedFilter[] = [];
  private storedWithoutRepeats: readonly SavedFilter[] = [];
  private mediaAll = false;
  private platformAll = false;
  private genreAll = false;
  private countryAll = false;

  private region = DEFAULT_REGION;
  private runFailure: unknown = null;
  private runs = 0;
  private query: FilteredQuery | null = null;
  private moviePages: PageCount | null = null;
  private seriesPages: PageCount | null = null;
  private loadingMore = false;
  private moreFailure: unknown = null;
  // Each catalogue load counts itself, so an answer for an older country or language is dropped.
  private platformLoads = 0;
  private genreLoads = 0;
  private countryLoads = 0;

  constructor(
    private readonly api: FilterApi = locator.get(ApiService),
    private readonly store: FilterStore = LocalStorage,
    now: () => Date = () => new Date(),
  ) {
    super();
    this.years = rangeValues(FIRST_YEAR, now().getFullYear());
  }

  // Fields

  get isLoading(): boolean {
    return this.loading;
  }

  get selectedMediaTypes(): readonly MediaType[] {
    return this.mediaSelection;
  }

  set selectedMediaTypes(value: readonly MediaType[]) {
    this.mediaSelection = [...value];
    this.notifyListeners();
  }

  get platforms(): readonly WatchProvider[] {
    return this.platformCatalogue;
  }

  get selectedPlatforms(): readonly WatchProvider[] {
    return this.platformSelection;
  }

  set selectedPlatforms(value: readonly WatchProvider[]) {
    this.platformSelection = [...value];
    this.notifyListeners();
  }

  get selectedSortType(): SortType {
    return this.sortType;
  }

  set selectedSortType(value: SortType) {
    this.sortType = value;
    this.notifyListeners();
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
    this.notifyListeners();
  }

  get yearOfConstruction(): RangeValues {
    return this.years;
  }

  set yearOfConstruction(value: RangeValues) {
    this.years = value;
    this.notifyListeners();
  }

  get genres(): readonly Genre[] {
    return this.genreCatalogue;
  }

  get selectedGenres(): readonly Genre[] {
    return this.genreSelection;
  }

  set selectedGenres(value: readonly Genre[]) {
    this.genreSelection = [...value];
    this.notifyListeners();
  }

  get rating(): RangeValues {
    return this.score;
  }

  set rating(value: RangeValues) {
    this.score = value;
    this.notifyListeners();
  }

  get countries(): readonly Country[] {
    return this.countryCatalogue;
  }

  get selectedCountries(): readonly Country[] {
    return this.countrySelection;
  }

  set selectedCountries(value: readonly Country[]) {
    this.countrySelection = [...value];
    this.notifyListeners();
  }

  /**
   * The stored filters without repeats, each in its first place. Two are repeats when every field
   * is the same, media types included: exactly the entries that one deletion removes together.
   */
  get savedFilters(): readonly SavedFilter[] {
    return this.storedWithoutRepeats;
  }

  set savedFilters(value: readonly SavedFilter[]) {
    this.stored = [...value];
    const seen = new Set<string>();
    this.storedWithoutRepeats = this.stored.filter((filter) => {
      const text = writeJson(filter.toJson());
      if (seen.has(text)) return false;
      seen.add(text);
      return true;
    });
    this.notifyListeners();
  }

  get isMediaAllSelected(): boolean {
    return this.mediaAll;
  }

  set isMediaAllSelected(value: boolean) {
    this.mediaAll = value;
    this.notifyListeners();
  }

  get isPlatforAllSelected(): boolean {
    return this.platformAll;
  }

  set isPlatforAllSelected(value: boolean) {
    this.platformAll = value;
    this.notifyListeners();
  }

  get isGenreAllSelected(): boolean {
    return this.genreAll;
  }

  set isGenreAllSelected(value: boolean) {
    this.genreAll = value;
    this.notifyListeners();
  }

  get isCountryAllSelected(): boolean {
    return this.countryAll;
  }

  set isCountryAllSelected(value: boolean) {
    this.countryAll = value;
    this.notifyListeners();
  }

  /** Why the last run failed, or null; the result page offers a retry while it is set. */
  get filterError(): unknown {
    return this.runFailure;
  }

  /** True while the next page of the result is on its way. */
  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  /** Why the last next-page load failed, or null. */
  get loadMoreError(): unknown {
    return this.moreFailure;
  }

  /** Whether TMDB has a further page of movies or series for the last run. */
  get hasMoreFilteredContents(): boolean {
    return hasNextPage(this.moviePages) || hasNextPage(this.seriesPages);
  }

  // Catalogues

  /** Starts the four catalogue loads without waiting for any; each ends on its own. */
  init(country: Country, languageCode: string): void {
    this.region = country.iso31661;
    fireAndForget(this.initPlatforms(country), 'filter platforms');
    fireAndForget(this.initGenres(languageCode), 'filter genres');
    fireAndForget(this.initCountries(languageCode), 'filter countries');
    fireAndForget(this.initSavedFilters(), 'saved filters');
  }

  /**
   * The stored platforms, or else the country's series platforms then its movie platforms. A
   * platform in both lists comes once, in its series place: TMDB gives it a priority per list,
   * so the two records differ only there. Ticked platforms the new catalogue lacks are dropped:
   * they belong to another country.
   */
  async initPlatforms(country: Country): Promise<void> {
    const load = ++this.platformLoads;
    let catalogue = await this.store.getStoredPlatforms();
    if (catalogue.length === 0) {
      const series = await this.api.getTVWatchProviders(country.iso31661);
      const movies = await this.api.getMovieWatchProviders(country.iso31661);
      const seen = new Set<number>();
      catalogue = [...series, ...movies].filter(
        (platform) => !seen.has(platform.providerId) && seen.add(platform.providerId),
      );
      if (load !== this.platformLoads) return;
      const kept = catalogue;
      await writeCache(StorageKeys.watchProviders, () => this.store.setStoredPlatforms(kept));
    }
    if (load !== this.platformLoads) return;
    this.platformCatalogue = catalogue;
    this.platformSelection = this.platformSelection.filter((item) => contains(catalogue, item));
    this.notifyListeners();
  }

  /** The stored genres, or else the movie genres followed by the series genres. */
  async initGenres(languageCode: string): Promise<void> {
    const load = ++this.genreLoads;
    let catalogue = await this.store.getGenres();
    if (catalogue.length === 0) {
      const movies = await this.api.getMovieGenres(languageCode);
      const series = await this.api.getTvGenres(languageCode);
      catalogue = withoutRepeats([...movies, ...series]);
      if (load !== this.genreLoads) return;
      const kept = catalogue;
      await writeCache(StorageKeys.genres, () => this.store.setGenres(kept));
    }
    if (load !== this.genreLoads) return;
    this.genreCatalogue = catalogue;
    this.notifyListeners();
  }

  async initCountries(languageCode: string): Promise<void> {
    const load = ++this.countryLoads;
    let catalogue = await this.store.getProductionCountries();
    if (catalogue.length === 0) {
      catalogue = await this.api.getProductionCountries({ language: languageCode });
      if (load !== this.countryLoads) return;
      const kept = catalogue;
      await writeCache(StorageKeys.productionCountries, () =>
        this.store.setProductionCountries(kept),
      );
    }
    if (load !== this.countryLoads) return;
    this.countryCatalogue = catalogue;
    this.notifyListeners();
  }

  async initSavedFilters(): Promise<void> {
    this.savedFilters = await this.store.getSavedFilters();
  }

  // Selections

  addMediaType(type: MediaType): void {
    this.mediaSelection = [...this.mediaSelection, type];
    this.notifyListeners();
  }

  removeMediaType(type: MediaType): void {
    this.mediaSelection = withoutFirst(this.mediaSelection, (item) => item === type);
    this.notifyListeners();
  }

  addPlatform(platform: WatchProvider): void {
    this.platformSelection = [...this.platformSelection, platform];
    this.notifyListeners();
  }

  removePlatform(platform: WatchProvider): void {
    this.platformSelection = withoutFirst(this.platformSelection, (item) => item.equals(platform));
    this.notifyListeners();
  }

  addGenre(genre: Genre): void {
    this.genreSelection = [...this.genreSelection, genre];
    this.notifyListeners();
  }

  removeGenre(genre: Genre): void {
    this.genreSelection = withoutFirst(this.genreSelection, (item) => item.equals(genre));
    this.notifyListeners();
  }

  addCountry(country: Country): void {
    this.countrySelection = [...this.countrySelection, country];
    this.notifyListeners();
  }

  removeCountry(country: Country): void {
    this.countrySelection = withoutFirst(this.countrySelection, (item) => item.equals(country));
    this.notifyListeners();
  }

  // The "All" boxes: the flag first, then the section's selection, each announced.

  selectAllMediaTypes(value: boolean): void {
    this.mediaAll = value;
    this.notifyListeners();
    this.mediaSelection = value ? [...new Set([...this.mediaSelection, ...MediaType.values])] : [];
    this.notifyListeners();
  }

  selectAllPlatforms(value: boolean): void {
    this.platformAll = value;
    this.notifyListeners();
    this.platformSelection = value
      ? withoutRepeats([...this.platformSelection, ...this.platformCatalogue])
      : [];
    this.notifyListeners();
  }

  selectAllGenres(value: boolean): void {
    this.genreAll = value;
    this.notifyListeners();
    this.genreSelection = value
      ? withoutRepeats([...this.genreSelection, ...this.genreCatalogue])
      : [];
    this.notifyListeners();
  }

  selectAllCountries(value: boolean): void {
    this.countryAll = value;
    this.notifyListeners();
    this.countrySelection = value
      ? withoutRepeats([...this.countrySelection, ...this.countryCatalogue])
      : [];
    this.notifyListeners();
  }

  // Runs

  /**
   * Saves the choices under the entered name, if any, then runs the filter. Resolves whether a
   * filter was saved, so the screen can say so. A filter that could not be stored (a full store,
   * or as many saved filters as are kept) does not stop the run; its name stays in the field.
   */
  async filterContents(): Promise<FilterSaveOutcome> {
    const run = this.startRun();
    let outcome: FilterSaveOutcome = 'no name';
    try {
      const name = this.filterNameController.text;
      if (name.length > 0) {
        outcome = await this.saveCurrentChoices(name);
        await this.initSavedFilters();
        if (outcome === 'saved') this.filterNameController.clear();
      }
      await this.runQuery(run);
    } catch (error) {
      this.endRunWithFailure(run, error);
    }
    return outcome;
  }

  private async saveCurrentChoices(name: string): Promise<FilterSaveOutcome> {
    const filter = new SavedFilter({
      name,
      genres: [...this.genreSelection],
      mediaTypes: [...this.mediaSelection],
      platforms: [...this.platformSelection],
      producerCountry: [...this.countrySelection],
      yearOfConstruction: this.years,
      rating: this.score,
    });
    try {
      await this.store.saveFilter(filter);
      return 'saved';
    } catch (error) {
      if (error instanceof ListFullError) return 'full';
      debugLog(
        `Could not store the filter: ${error instanceof Error ? error.message : String(error)}`,
      );
      return 'not saved';
    }
  }

  /** Takes over the filter's six choices (the "All" flags stay) and runs it; nothing is saved. */
  async applySavedFilter(filter: SavedFilter): Promise<void> {
    this.selectedGenres = filter.genres;
    this.selectedCountries = filter.producerCountry;
    this.selectedPlatforms = filter.platforms;
    this.selectedMediaTypes = filter.mediaTypes;
    this.yearOfConstruction = filter.yearOfConstruction;
    this.rating = filter.rating;
    const run = this.startRun();
    try {
      await this.runQuery(run);
    } catch (error) {
      this.endRunWithFailure(run, error);
    }
  }

  /** Runs the current choices again after a failure; nothing is saved. */
  async retryFilter(): Promise<void> {
    const run = this.startRun();
    try {
      await this.runQuery(run);
    } catch (error) {
      this.endRunWithFailure(run, error);
    }
  }

  async deleteSavedFilter(filter: SavedFilter): Promise<void> {
    await this.store.deleteSavedFilter(filter);
    await this.initSavedFilters();
  }

  /** Stores a deleted filter again (the undo of a deletion); it joins the end of the list. */
  async restoreSavedFilter(filter: SavedFilter): Promise<void> {
    await this.store.saveFilter(filter);
    await this.initSavedFilters();
  }

  /**
   * Appends the next TMDB page of each kind that has one. The list keeps being read in the chosen
   * order; a title already listed (pages can shift between requests) is not listed twice.
   */
  async loadMoreFilteredContents(): Promise<void> {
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
    this.notifyListeners();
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
        this.notifyListeners();
      }
    }
  }

  /** Empties the result and shows progress; the number identifies the run. */
  private startRun(): number {
    this.runs += 1;
    this.runFailure = null;
    this.contents = [];
    this.sortedBy = null;
    this.query = null;
    this.moviePages = null;
    this.seriesPages = null;
    this.loadingMore = false;
    this.moreFailure = null;
    this.notifyListeners();
    this.sortType = SortType.imdbDesc;
    this.loading = true;
    this.notifyListeners();
    return this.runs;
  }

  /** An empty section asks for its whole catalogue; no media type asks for both. */
  private requestQuery(): FilteredQuery {
    const orAll = <T>(selected: readonly T[], catalogue: readonly T[]) =>
      selected.length > 0 ? [...selected] : [...catalogue];
    return {
      mediaTypes: orAll(this.mediaSelection, MediaType.values),
      genres: orAll(this.genreSelection, this.genreCatalogue),
      producerCountry: orAll(this.countrySelection, this.countryCatalogue),
      platforms: orAll(this.platformSelection, this.platformCatalogue),
      yearOfConstruction: this.years,
      rating: this.score,
      region: this.region,
    };
  }

  /** Only the latest run stores its answer: an older one that ends later changes nothing. */
  private async runQuery(run: number): Promise<void> {
    const query = this.requestQuery();
    const result = await this.api.getFilteredContentPages(query, null);
    if (run !== this.runs) return;
    this.contents = result.contents;
    this.sortedBy = null;
    this.query = query;
    this.moviePages = result.movies;
    this.seriesPages = result.series;
    this.notifyListeners();
    this.loading = false;
    this.notifyListeners();
  }

  /** A failed run stops showing progress and keeps its error, so the page can offer a retry. */
  private endRunWithFailure(run: number, error: unknown): void {
    if (run !== this.runs) return;
    this.runFailure = error;
    this.loading = false;
    this.notifyListeners();
  }
}
