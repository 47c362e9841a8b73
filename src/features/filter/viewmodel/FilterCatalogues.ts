import { writeCache } from '@/core/services/cacheWrite';
import { StorageKeys } from '@/core/services/localStorage';
import type { Country } from '@/model/Country';
import type { Genre } from '@/model/contentDetail/Genre';
import type { WatchProvider } from '@/model/provider/WatchProvider';

import type { Announce, FilterApi, FilterStore } from './filterServices';
import { withoutRepeats } from './listHelpers';

/**
 * The filter form's three catalogues: platforms, genres and production countries, each from the
 * store or else from TMDB (and then written to the store).
 */
export class FilterCatalogues {
  private platformCatalogue: readonly WatchProvider[] = [];
  private genreCatalogue: readonly Genre[] = [];
  private countryCatalogue: readonly Country[] = [];
  // Each catalogue load counts itself, so an answer for an older country or language is dropped.
  private platformLoads = 0;
  private genreLoads = 0;
  private countryLoads = 0;

  /** `onPlatforms` hears of a new platform catalogue just before it is announced. */
  constructor(
    private readonly api: FilterApi,
    private readonly store: FilterStore,
    private readonly announce: Announce,
    private readonly onPlatforms: (catalogue: readonly WatchProvider[]) => void,
  ) {}

  get platforms(): readonly WatchProvider[] {
    return this.platformCatalogue;
  }

  get genres(): readonly Genre[] {
    return this.genreCatalogue;
  }

  get countries(): readonly Country[] {
    return this.countryCatalogue;
  }

  /**
   * The stored platforms, or else the country's series platforms then its movie platforms. A
   * platform in both lists comes once, in its series place: TMDB gives it a priority per list,
   * so the two records differ only there.
   */
  async loadPlatforms(country: Country): Promise<void> {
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
    this.onPlatforms(catalogue);
    this.announce();
  }

  /** The stored genres, or else the movie genres followed by the series genres. */
  async loadGenres(languageCode: string): Promise<void> {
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
    this.announce();
  }

  async loadCountries(languageCode: string): Promise<void> {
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
    this.announce();
  }
}
