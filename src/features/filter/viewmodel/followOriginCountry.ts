import type { ChangeNotifier } from '@/core/ChangeNotifier';
import type { Country } from '@/model/Country';

import type { FilterViewmodel } from './FilterViewmodel';

/** What this needs of the settings: the country, the language and their announcements. */
export type CountrySettings = Pick<ChangeNotifier, 'addListener' | 'removeListener'> & {
  readonly originCountry: Country | null;
  readonly languageCode: string;
};

/**
 * Runs the filter's `init` again whenever the settings announce another origin country. The
 * settings announce a chosen country only once it is stored, and storing it has emptied the
 * stored platforms, so the new country's catalogue is fetched. Returns the way to stop.
 */
export function followOriginCountry(
  settings: CountrySettings,
  filter: Pick<FilterViewmodel, 'init'>,
): () => void {
  let code = settings.originCountry?.iso31661 ?? null;
  const listener = () => {
    const country = settings.originCountry;
    if (country === null || country.iso31661 === code) return;
    code = country.iso31661;
    filter.init(country, settings.languageCode);
  };
  settings.addListener(listener);
  return () => settings.removeListener(listener);
}
