import { setAppLoader } from '@/core/appLoading';
import { inTaskOfItsOwn } from '@/core/platform/taskOfItsOwn';
import { OnesignalService } from '@/core/services/onesignalService';
import { initRemoteSettings } from '@/core/services/remoteSettings';
import { readViewModel } from '@/core/viewModels';
import { FilterViewmodel } from '@/features/filter/viewmodel/FilterViewmodel';
import { HomeViewmodel } from '@/features/home/viewmodel/HomeViewmodel';
import { NotificationsViewmodel } from '@/features/notifications/viewmodel/NotificationsViewmodel';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { SearchViewmodel } from '@/features/search/viewmodel/SearchViewmodel';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import { MyPlatformsViewmodel } from '@/features/my_platforms/viewmodel/MyPlatformsViewmodel';
import { loadAppLocalizations, resolveLocale } from '@/l10n';
import { setupLocator } from '@/locator';
import { fireAndForget } from '@/utils/fireAndForget';

/*
 * Start-up, in the order it runs:
 *   1. main(), before the router mounts anything: push, remote settings, the service registry.
 *      Nothing here waits for the network, so the first frame never does either.
 *   2. the app loader, started by the splash (or by a page opened by its address): the loads that
 *      need no country, the settings, then the loads that need them; none of the loads waited for.
 */

function initializePush(): void {
  fireAndForget(OnesignalService.initialize(), 'push');
}

/** Notices shown in front and notices the user opens both reach the inbox. */
function registerForegroundNoticeListener(): void {
  OnesignalService.onReceived();
  OnesignalService.onOpened();
}

/** How long after the start's own loads the daily check of the saved titles waits. */
export const ARRIVAL_CHECK_DELAY_MS = 3000;

export type ArrivalCheck = (region: string, languageCode: string) => Promise<void>;

/** The daily check of the saved titles, after the first screen's requests had their head start. */
export async function runArrivalCheck(region: string, languageCode: string): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ARRIVAL_CHECK_DELAY_MS));
  const [texts, { checkPlatformArrivals }] = await Promise.all([
    loadAppLocalizations(languageCode),
    import('@/features/watch_list/availability/checkPlatformArrivals'),
  ]);
  await checkPlatformArrivals(region, texts);
}

let started = false;

export function main(): void {
  if (started) return;
  started = true;
  initializePush();
  registerForegroundNoticeListener();
  fireAndForget(initRemoteSettings(), 'remote settings');
  setupLocator();
  setAppLoader(createAppLoader());
}

/**
 * The first loads: those that need no country at once, whatever the settings do; then the
 * settings (language, then country and the country list), then the loads that need them. A load
 * that succeeded, or is still running, is not started again by a later attempt after a failure.
 */
export function createAppLoader(
  checkArrivals: ArrivalCheck = runArrivalCheck,
): () => Promise<void> {
  const done = new Set<string>();
  const running = new Set<string>();
  const start = (what: string, load: () => Promise<void>) => {
    if (done.has(what) || running.has(what)) return;
    running.add(what);
    const work = inTaskOfItsOwn(load)
      .then(() => void done.add(what))
      .finally(() => running.delete(what));
    fireAndForget(work, what);
  };

  return async () => {
    start('search history', () => readViewModel(SearchViewmodel).initSearchHistory());
    start('watch list', () => readViewModel(WatchListViewmodel).init());
    start('notifications', () => readViewModel(NotificationsViewmodel).load());
    start('my platforms', () => readViewModel(MyPlatformsViewmodel).init());

    const settings = readViewModel(SettingsViewmodel);
    // The locale of the texts in force: a table's `localeName` is its language code. A stored
    // language's table then loads (the root application asks for it) while the splash shows.
    await settings.init(resolveLocale(settings.languageCode));
    const country = settings.originCountry;
    if (country === null) throw new Error('The settings hold no country');
    start('platform feeds', () => readViewModel(PageControllerViewmodel).init(country));
    start('trending lists', () => readViewModel(HomeViewmodel).init());
    // The filter's catalogues and saved filters; the country choice of the settings loads them again.
    start('filter catalogues', async () =>
      readViewModel(FilterViewmodel).init(country, settings.languageCode),
    );
    start('platform arrivals', () => checkArrivals(country.iso31661, settings.languageCode));
  };
}
