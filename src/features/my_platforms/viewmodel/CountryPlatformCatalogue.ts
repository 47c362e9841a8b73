import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ApiService } from '@/core/services/apiService';
import { locator } from '@/locator';
import type { Country } from '@/model/Country';
import type { WatchProvider } from '@/model/provider/WatchProvider';

export type CatalogueApi = Pick<ApiService, 'getMovieWatchProviders' | 'getTVWatchProviders'>;

/**
 * Every platform of both catalogues, each id once. A platform in both keeps the smaller of its
 * two priorities; ties go by name, so the order does not hang on which list answered first.
 */
export function mergePlatforms(
  series: readonly WatchProvider[],
  movies: readonly WatchProvider[],
): WatchProvider[] {
  const byId = new Map<number, WatchProvider>();
  for (const platform of [...series, ...movies]) {
    const seen = byId.get(platform.providerId);
    if (seen === undefined || platform.displayPriority < seen.displayPriority) {
      byId.set(platform.providerId, platform);
    }
  }
  return [...byId.values()].sort(
    (a, b) => a.displayPriority - b.displayPriority || a.providerName.localeCompare(b.providerName),
  );
}

/**
 * Every platform TMDB lists for the user's country, for ticking the ones the user pays for. Home
 * and the filter show only the best-placed of them; this list is complete. Kept in memory for
 * the country it was read for.
 */
export class CountryPlatformCatalogue extends ChangeNotifier {
  private list: readonly WatchProvider[] = [];
  private region: string | null = null;
  private loads = 0;

  constructor(private readonly api: CatalogueApi = locator.get(ApiService)) {
    super();
  }

  get platforms(): readonly WatchProvider[] {
    return this.list;
  }

  /** Reads the country's two catalogues whole, unless they are already here for that country. */
  async initPlatforms(country: Country): Promise<void> {
    if (this.region === country.iso31661 && this.list.length > 0) return;
    const load = ++this.loads;
    const region = country.iso31661;
    const [series, movies] = await Promise.all([
      this.api.getTVWatchProviders(region, Number.POSITIVE_INFINITY),
      this.api.getMovieWatchProviders(region, Number.POSITIVE_INFINITY),
    ]);
    if (load !== this.loads) return;
    this.region = region;
    this.list = mergePlatforms(series, movies);
    this.notifyListeners();
  }

  /** A new country: what was read belongs to the old one. */
  forget(): void {
    this.loads += 1;
    this.region = null;
    if (this.list.length === 0) return;
    this.list = [];
    this.notifyListeners();
  }
}
