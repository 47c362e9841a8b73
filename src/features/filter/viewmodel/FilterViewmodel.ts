import type { MediaType } from '@/model/MediaType';
import type { SortType } from '@/common/enum/SortType';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { TextController } from '@/core/TextController';
import { ApiService } from '@/core/services/apiService';
import { LocalStorage } from '@/core/services/localStorage';
import { fireAndForget } from '@/utils/fireAndForget';
import { locator } from '@/locator';
import type { Country } from '@/model/Country';
import type { RangeValues } from '@/model/RangeValues';
import type { SavedFilter } from '@/model/SavedFilter';
import type { Genre } from '@/model/contentDetail/Genre';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import type { WatchProvider } from '@/model/provider/WatchProvider';

import { FilterCatalogues } from './FilterCatalogues';
import { FilterRun } from './FilterRun';
import { FilterSelection } from './FilterSelection';
import type { FilterApi, FilterStore } from './filterServices';
import { type FilterSaveOutcome, SavedFilterList } from './SavedFilterList';

export type { FilterApi, FilterStore } from './filterServices';
export type { FilterSaveOutcome } from './SavedFilterList';
export { FIRST_YEAR, HIGHEST_SCORE, LOWEST_SCORE } from './FilterSelection';

/** Until `init` names the user's country. */
const DEFAULT_REGION = 'TR';

/**
 * The filter form's catalogues and choices, the result of the last run with its order, and the
 * saved filters. One instance for the whole application.
 */
export class FilterViewmodel extends ChangeNotifier {
  readonly filterNameController = new TextController();
  private readonly catalogues: FilterCatalogues;
  private readonly selection: FilterSelection;
  private readonly saved: SavedFilterList;
  private readonly run: FilterRun;
  private region = DEFAULT_REGION;

  constructor(
    api: FilterApi = locator.get(ApiService),
    store: FilterStore = LocalStorage,
    now: () => Date = () => new Date(),
  ) {
    super();
    const announce = () => this.notifyListeners();
    this.selection = new FilterSelection(announce, now().getFullYear());
    this.catalogues = new FilterCatalogues(api, store, announce, (catalogue) =>
      this.selection.keepPlatformsIn(catalogue),
    );
    this.saved = new SavedFilterList(store, announce);
    this.run = new FilterRun(api, announce);
  }

  // Fields

  get isLoading(): boolean {
    return this.run.isLoading;
  }

  get selectedMediaTypes(): readonly MediaType[] {
    return this.selection.mediaTypes;
  }
  set selectedMediaTypes(value: readonly MediaType[]) {
    this.selection.mediaTypes = [...value];
    this.notifyListeners();
  }

  get platforms(): readonly WatchProvider[] {
    return this.catalogues.platforms;
  }

  get selectedPlatforms(): readonly WatchProvider[] {
    return this.selection.platforms;
  }
  set selectedPlatforms(value: readonly WatchProvider[]) {
    this.selection.platforms = [...value];
    this.notifyListeners();
  }

  get selectedSortType(): SortType {
    return this.run.selectedSortType;
  }
  set selectedSortType(value: SortType) {
    this.run.selectedSortType = value;
    this.notifyListeners();
  }

  /** The result, read in the order of `selectedSortType` (sorted in place when needed). */
  get filteredContents(): readonly DiscoverContent[] {
    return this.run.filteredContents;
  }
  set filteredContents(value: readonly DiscoverContent[]) {
    this.run.filteredContents = value;
    this.notifyListeners();
  }

  get yearOfConstruction(): RangeValues {
    return this.selection.years;
  }
  set yearOfConstruction(value: RangeValues) {
    this.selection.years = value;
    this.notifyListeners();
  }

  get genres(): readonly Genre[] {
    return this.catalogues.genres;
  }

  get selectedGenres(): readonly Genre[] {
    return this.selection.genres;
  }
  set selectedGenres(value: readonly Genre[]) {
    this.selection.genres = [...value];
    this.notifyListeners();
  }

  get rating(): RangeValues {
    return this.selection.rating;
  }
  set rating(value: RangeValues) {
    this.selection.rating = value;
    this.notifyListeners();
  }

  get countries(): readonly Country[] {
    return this.catalogues.countries;
  }

  get selectedCountries(): readonly Country[] {
    return this.selection.countries;
  }
  set selectedCountries(value: readonly Country[]) {
    this.selection.countries = [...value];
    this.notifyListeners();
  }

  /** The stored filters without repeats, each in its first place. */
  get savedFilters(): readonly SavedFilter[] {
    return this.saved.filters;
  }
  set savedFilters(value: readonly SavedFilter[]) {
    this.saved.filters = value;
  }

  get isMediaAllSelected(): boolean {
    return this.selection.mediaAll;
  }
  set isMediaAllSelected(value: boolean) {
    this.selection.mediaAll = value;
    this.notifyListeners();
  }

  get isPlatforAllSelected(): boolean {
    return this.selection.platformAll;
  }
  set isPlatforAllSelected(value: boolean) {
    this.selection.platformAll = value;
    this.notifyListeners();
  }

  get isGenreAllSelected(): boolean {
    return this.selection.genreAll;
  }
  set isGenreAllSelected(value: boolean) {
    this.selection.genreAll = value;
    this.notifyListeners();
  }

  get isCountryAllSelected(): boolean {
    return this.selection.countryAll;
  }
  set isCountryAllSelected(value: boolean) {
    this.selection.countryAll = value;
    this.notifyListeners();
  }

  /** Why the last run failed, or null; the result page offers a retry while it is set. */
  get filterError(): unknown {
    return this.run.filterError;
  }

  /** True while the next page of the result is on its way. */
  get isLoadingMore(): boolean {
    return this.run.isLoadingMore;
  }

  /** Why the last next-page load failed, or null. */
  get loadMoreError(): unknown {
    return this.run.loadMoreError;
  }

  /** Whether TMDB has a further page of movies or series for the last run. */
  get hasMoreFilteredContents(): boolean {
    return this.run.hasMoreFilteredContents;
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

  /** Ticked platforms the new catalogue lacks are dropped: they belong to another country. */
  initPlatforms(country: Country): Promise<void> {
    return this.catalogues.loadPlatforms(country);
  }
  initGenres(languageCode: string): Promise<void> {
    return this.catalogues.loadGenres(languageCode);
  }
  initCountries(languageCode: string): Promise<void> {
    return this.catalogues.loadCountries(languageCode);
  }
  initSavedFilters(): Promise<void> {
    return this.saved.load();
  }

  // Selections

  addMediaType(type: MediaType): void {
    this.selection.addMediaType(type);
  }
  removeMediaType(type: MediaType): void {
    this.selection.removeMediaType(type);
  }

  addPlatform(platform: WatchProvider): void {
    this.selection.addPlatform(platform);
  }
  removePlatform(platform: WatchProvider): void {
    this.selection.removePlatform(platform);
  }

  addGenre(genre: Genre): void {
    this.selection.addGenre(genre);
  }
  removeGenre(genre: Genre): void {
    this.selection.removeGenre(genre);
  }

  addCountry(country: Country): void {
    this.selection.addCountry(country);
  }
  removeCountry(country: Country): void {
    this.selection.removeCountry(country);
  }

  // The "All" boxes: the flag first, then the section's selection, each announced.
  selectAllMediaTypes(value: boolean): void {
    this.selection.selectAllMediaTypes(value);
  }
  selectAllPlatforms(value: boolean): void {
    this.selection.selectAllPlatforms(value, this.catalogues.platforms);
  }
  selectAllGenres(value: boolean): void {
    this.selection.selectAllGenres(value, this.catalogues.genres);
  }
  selectAllCountries(value: boolean): void {
    this.selection.selectAllCountries(value, this.catalogues.countries);
  }

  // Runs

  /**
   * Saves the choices under the entered name, if any, then runs the filter. Resolves whether a
   * filter was saved, so the screen can say so. A filter that could not be stored (a full store,
   * or as many saved filters as are kept) does not stop the run; its name stays in the field.
   */
  async filterContents(): Promise<FilterSaveOutcome> {
    const run = this.run.start();
    let outcome: FilterSaveOutcome = 'no name';
    try {
      const name = this.filterNameController.text;
      if (name.length > 0) {
        outcome = await this.saved.save(this.selection.toSavedFilter(name));
        await this.initSavedFilters();
        if (outcome === 'saved') this.filterNameController.clear();
      }
      await this.run.send(run, this.selection.toQuery(this.catalogues, this.region));
    } catch (error) {
      this.run.fail(run, error);
    }
    return outcome;
  }

  /** Takes over the filter's six choices (the "All" flags stay) and runs it; nothing is saved. */
  async applySavedFilter(filter: SavedFilter): Promise<void> {
    this.selectedGenres = filter.genres;
    this.selectedCountries = filter.producerCountry;
    this.selectedPlatforms = filter.platforms;
    this.selectedMediaTypes = filter.mediaTypes;
    this.yearOfConstruction = filter.yearOfConstruction;
    this.rating = filter.rating;
    await this.runAgain();
  }

  /** Runs the current choices again after a failure; nothing is saved. */
  retryFilter(): Promise<void> {
    return this.runAgain();
  }

  deleteSavedFilter(filter: SavedFilter): Promise<void> {
    return this.saved.delete(filter);
  }

  /** Stores a deleted filter again (the undo of a deletion); it joins the end of the list. */
  restoreSavedFilter(filter: SavedFilter): Promise<void> {
    return this.saved.restore(filter);
  }

  /** Appends the next TMDB page of each kind that has one; no title is listed twice. */
  loadMoreFilteredContents(): Promise<void> {
    return this.run.loadMore();
  }

  private async runAgain(): Promise<void> {
    const run = this.run.start();
    try {
      await this.run.send(run, this.selection.toQuery(this.catalogues, this.region));
    } catch (error) {
      this.run.fail(run, error);
    }
  }
}
