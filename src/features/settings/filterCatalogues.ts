import { readViewModel } from '@/core/viewModels';
import { FilterViewmodel } from '@/features/filter/viewmodel/FilterViewmodel';
import type { Country } from '@/model/Country';

/**
 * Hook point of the country change: the filter's platform catalogue (and its other catalogues
 * and the saved filters) load again for the new country.
 */
export function reloadFilterCatalogues(country: Country, languageCode: string): void {
  readViewModel(FilterViewmodel).init(country, languageCode);
}

/** Hook point of the language change: the filter's genres load again in the new language. */
export async function reloadFilterGenres(languageCode: string): Promise<void> {
  await readViewModel(FilterViewmodel).initGenres(languageCode);
}
