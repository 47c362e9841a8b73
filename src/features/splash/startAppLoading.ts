import { fireAndForget } from '@/core/utils/fireAndForget';
import { readViewModel } from '@/core/viewModels';
import { FilterViewmodel } from '@/features/filter/viewmodel/FilterViewmodel';
import { followOriginCountry } from '@/features/filter/viewmodel/followOriginCountry';
import { HomeViewmodel } from '@/features/home/viewmodel/HomeViewmodel';
import { NotificationsViewmodel } from '@/features/notifications/viewmodel/NotificationsViewmodel';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import { lookupAppLocalizations, resolveLocale } from '@/l10n';

let loading: Promise<void> | null = null;

/**
 * Loads the settings, then starts the first loads of the feature view models without waiting for
 * them. Runs once per process: the splash starts it, and a page opened by its web address waits
 * for it, since such a page needs the country and language before it can load. When the settings
 * fail, none of the loads starts.
 */
export function startAppLoading(): Promise<void> {
  loading ??= load().catch((error: unknown) => {
    // A later caller (a retry on a page opened by its address) may try again.
    loading = null;
    throw error;
  });
  return loading;
}

async function load(): Promise<void> {
  const settings = readViewModel(SettingsViewmodel);
  const inForce = lookupAppLocalizations(resolveLocale(settings.languageCode));
  await settings.init(inForce.localeName);
  const country = settings.originCountry;
  if (country === null) return;
  fireAndForget(readViewModel(PageControllerViewmodel).init(country), 'platform feeds');
  fireAndForget(readViewModel(HomeViewmodel).init(), 'trending lists');
  const filter = readViewModel(FilterViewmodel);
  filter.init(country, settings.languageCode);
  followOriginCountry(settings, filter);
  fireAndForget(readViewModel(WatchListViewmodel).init(), 'watch list');
  fireAndForget(readViewModel(NotificationsViewmodel).load(), 'notifications');
}

/** The shell's reload taps need the country, which exists once the settings have loaded. */
export function whenSettingsLoaded(): Promise<void> {
  return startAppLoading();
}

export function resetAppLoadingForTests(): void {
  loading = null;
}
