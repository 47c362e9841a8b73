import { readViewModel } from '@/core/viewModels';
import { FilterViewmodel } from '@/features/filter/viewmodel/FilterViewmodel';
import { CountryPlatformCatalogue } from '@/features/my_platforms/viewmodel/CountryPlatformCatalogue';
import { fireAndForget } from '@/utils/fireAndForget';
import type { Country } from '@/model/Country';

/**
 * Hook point of the country change: the filter's platform catalogue (and its other catalogues
 * and the saved filters) load again for the new country, and so does the complete list the
 * user ticks platforms from (ticked platforms the new country lacks are then dropped).
 */
export function reloadFilterCatalogues(country: Country, languageCode: string): void {
  readViewModel(FilterViewmodel).init(country, languageCode);
  const platforms = readViewModel(CountryPlatformCatalogue);
  platforms.forget();
  fireAndForget(platforms.initPlatforms(country), 'platform catalogue');
}

/** Hook point of the language change: the filter's genres load again in the new language. */
export async function reloadFilterGenres(languageCode: string): Promise<void> {
  await readViewModel(FilterViewmodel).initGenres(languageCode);
}
