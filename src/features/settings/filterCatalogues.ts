import { readViewModel } from '@/core/viewModels';
import { FilterViewmodel } from '@/features/filter/viewmodel/FilterViewmodel';
import type { Country } from '@/model/Country';

/** What the settings ask of the filter view model once it can load its catalogues. */
interface FilterCatalogueLoads {
  /** Starts every catalogue load and the saved filters; returns at once. */
  init(country: Country, languageCode: string): void;
  initGenres(languageCode: string): Promise<void>;
}

function filterLoads(): Partial<FilterCatalogueLoads> {
  return readViewModel(FilterViewmodel) as Partial<FilterCatalogueLoads>;
}

/**
 * Hook point of the country change: the filter's platform catalogue (and its other catalogues
 * and the saved filters) load again for the new country. Does nothing while the filter view
 * model has no `init`.
 */
export function reloadFilterCatalogues(country: Country, languageCode: string): void {
  const filter = filterLoads();
  filter.init?.call(filter, country, languageCode);
}

/** Hook point of the language change: the filter's genres load again in the new language. */
export async function reloadFilterGenres(languageCode: string): Promise<void> {
  const filter = filterLoads();
  await filter.initGenres?.call(filter, languageCode);
}
