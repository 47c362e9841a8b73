import { setAppLoader } from '@/core/appLoading';
import { OnesignalService } from '@/core/services/onesignalService';
import { initRemoteSettings } from '@/core/services/remoteSettings';
import { readViewModel } from '@/core/viewModels';
import { HomeViewmodel } from '@/features/home/viewmodel/HomeViewmodel';
import { NotificationsViewmodel } from '@/features/notifications/viewmodel/NotificationsViewmodel';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import { resolveLocale } from '@/l10n';
import { setupLocator } from '@/locator';
import { fireAndForget } from '@/utils/fireAndForget';

/*
 * Start-up, in the order it runs:
 *   1. main(), before the router mounts anything: push, remote settings, the service registry.
 *      Nothing here waits for the network, so the first frame never does either.
 *   2. loadApp(), started by the splash (or by a page opened by its address): the settings, then
 *      the features' first loads, none of them waited for.
 */

function initializePush(): void {
  fireAndForget(OnesignalService.initialize(), 'push');
}

/** Notices shown in front and notices the user opens both reach the inbox. */
function registerForegroundNoticeListener(): void {
  OnesignalService.onReceived();
  OnesignalService.onOpened();
}

let started = false;

export function main(): void {
  if (started) return;
  started = true;
  initializePush();
  registerForegroundNoticeListener();
  fireAndForget(initRemoteSettings(), 'remote settings');
  setupLocator();
  setAppLoader(loadApp);
}

/** The settings (language, then country), then the loads that need them. */
export async function loadApp(): Promise<void> {
  const settings = readViewModel(SettingsViewmodel);
  // The locale of the texts in force: a table's `localeName` is its language code. A stored
  // language's table then loads (the root application asks for it) while the splash shows.
  await settings.init(resolveLocale(settings.languageCode));
  const country = settings.originCountry;
  if (country === null) return;
  fireAndForget(readViewModel(PageControllerViewmodel).init(country), 'platform feeds');
  fireAndForget(readViewModel(HomeViewmodel).init(), 'trending lists');
  fireAndForget(readViewModel(WatchListViewmodel).init(), 'watch list');
  fireAndForget(readViewModel(NotificationsViewmodel).load(), 'notifications');
}
