import { viewModels } from '@/core/viewModels';
import { HomeViewmodel } from '@/features/home/viewmodel/HomeViewmodel';
import { NotificationsViewmodel } from '@/features/notifications/viewmodel/NotificationsViewmodel';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import { Country } from '@/model/Country';

import { resetAppLoadingForTests, setAppLoader, startAppLoading } from '@/core/appLoading';
import { ApiService } from '@/core/services/apiService';
import { OnesignalService } from '@/core/services/onesignalService';
import { initRemoteSettings } from '@/core/services/remoteSettings';
import { locator } from '@/locator';

import { loadApp, main } from './startUp';

jest.mock('@/core/services/onesignalService', () => ({
  OnesignalService: {
    // Neither the permission answer nor the registry ever comes.
    initialize: jest.fn(() => new Promise(() => {})),
    onReceived: jest.fn(),
    onOpened: jest.fn(),
  },
}));
jest.mock('@/core/services/remoteSettings', () => ({
  initRemoteSettings: jest.fn(() => new Promise(() => {})),
}));

const france = new Country({ iso31661: 'FR', nativeName: 'France' });

/** Stands the ten view models in with recording fakes. */
function fakeViewModels(settingsInit: () => Promise<void>) {
  const calls: string[] = [];
  const settings = {
    languageCode: 'en',
    originCountry: null as Country | null,
    init: jest.fn(async (locale: string) => {
      calls.push(`settings.init(${locale})`);
      await settingsInit();
      settings.originCountry = france;
    }),
  };
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(
        `${name}(${args.map((a) => (a instanceof Country ? a.iso31661 : String(a))).join(',')})`,
      );
    };
  const fakes = new Map<unknown, unknown>([
    [SettingsViewmodel, settings],
    [PageControllerViewmodel, { init: record('feeds.init') }],
    [HomeViewmodel, { init: record('home.init') }],
    [WatchListViewmodel, { init: record('watchList.init') }],
    [NotificationsViewmodel, { load: record('notifications.load') }],
  ]);
  jest.spyOn(viewModels, 'get').mockImplementation(((type: unknown) => {
    if (!fakes.has(type)) throw new Error('unexpected view model');
    return fakes.get(type);
  }) as typeof viewModels.get);
  return calls;
}

beforeEach(() => {
  setAppLoader(loadApp);
  resetAppLoadingForTests();
  jest.restoreAllMocks();
});

describe('startAppLoading', () => {
  it('loads the settings first, then starts the feature loads with the country', async () => {
    const calls = fakeViewModels(async () => undefined);
    await startAppLoading();
    expect(calls).toEqual([
      'settings.init(en)',
      'feeds.init(FR)',
      'home.init()',
      'watchList.init()',
      'notifications.load()',
    ]);
  });

  it('runs once, however many pages ask for it', async () => {
    const calls = fakeViewModels(async () => undefined);
    await Promise.all([startAppLoading(), startAppLoading()]);
    await startAppLoading();
    expect(calls.filter((c) => c.startsWith('settings'))).toHaveLength(1);
  });

  it('starts none of the loads when the settings fail', async () => {
    const calls = fakeViewModels(async () => {
      throw new Error('Failed to load production countries');
    });
    await expect(startAppLoading()).rejects.toThrow('Failed to load production countries');
    expect(calls).toEqual(['settings.init(en)']);
  });

  it('tries the settings again for a later caller after a failure', async () => {
    let attempts = 0;
    const calls = fakeViewModels(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
    });
    await expect(startAppLoading()).rejects.toThrow('offline');
    await startAppLoading();
    expect(calls).toContain('feeds.init(FR)');
    expect(calls.filter((c) => c.startsWith('settings'))).toHaveLength(2);
  });
});

describe('main', () => {
  it('starts push, both notice listeners and the remote settings, and waits for none of them', () => {
    main();
    expect(OnesignalService.initialize).toHaveBeenCalledTimes(1);
    expect(OnesignalService.onReceived).toHaveBeenCalledTimes(1);
    expect(OnesignalService.onOpened).toHaveBeenCalledTimes(1);
    expect(initRemoteSettings).toHaveBeenCalledTimes(1);
    expect(locator.isRegistered(ApiService)).toBe(true);
  });

  it('runs once per process', () => {
    main();
    expect(OnesignalService.initialize).toHaveBeenCalledTimes(1);
    expect(initRemoteSettings).toHaveBeenCalledTimes(1);
  });
});
