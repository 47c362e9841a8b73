/*
 * Tests the start-up sequence with fake view models that write down their calls in one shared
 * list. The order of that list shows which loads start before the settings, which after, and which
 * are repeated by a second attempt. Another group checks that main starts the services once and
 * returns while their promises are still open. The loader is rebuilt before each test, but main's
 * own flag lasts for the whole run.
 */
import { viewModels } from '@/core/viewModels';
import { FilterViewmodel } from '@/features/filter/viewmodel/FilterViewmodel';
import { HomeViewmodel } from '@/features/home/viewmodel/HomeViewmodel';
import { NotificationsViewmodel } from '@/features/notifications/viewmodel/NotificationsViewmodel';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { SearchViewmodel } from '@/features/search/viewmodel/SearchViewmodel';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import { MyPlatformsViewmodel } from '@/features/my_platforms/viewmodel/MyPlatformsViewmodel';
import { checkPlatformArrivals } from '@/features/watch_list/availability/checkPlatformArrivals';
import { Country } from '@/model/Country';

import {
  appLoadingState,
  resetAppLoadingForTests,
  setAppLoader,
  startAppLoading,
} from '@/core/appLoading';
import { ApiService } from '@/core/services/apiService';
import { OnesignalService } from '@/core/services/onesignalService';
import { initRemoteSettings } from '@/core/services/remoteSettings';
import { locator } from '@/locator';
import { captureDebugLog } from '@/utils/debugLog';

import { ARRIVAL_CHECK_DELAY_MS, createAppLoader, main } from './startUp';

jest.mock('@/core/services/onesignalService', () => ({
  OnesignalService: {
    // Neither the permission answer nor the registry ever comes.
    initialize: jest.fn(() => new Promise(() => {})),
    onReceived: jest.fn(),
    onOpened: jest.fn(),
  },
}));
// The mock also covers the import that the arrival check makes only when it runs, so no real check
// is done. The number it resolves to is ignored by the caller.
jest.mock('@/features/watch_list/availability/checkPlatformArrivals', () => ({
  checkPlatformArrivals: jest.fn(async () => 0),
}));
jest.mock('@/core/services/remoteSettings', () => ({
  initRemoteSettings: jest.fn(() => new Promise(() => {})),
}));

/**
 * The fake settings get this country only when their init succeeds, so "FR" in a recorded call
 * proves that the country was read afterwards.
 */
const france = new Country({ iso31661: 'FR', nativeName: 'France' });

/** Stands the ten view models in with recording fakes. */
function fakeViewModels(settingsInit: () => Promise<void>, { watchListFails = false } = {}) {
  // A single list for all the fakes, so the order between different view models can be compared as
  // well.
  const calls: string[] = [];
  const settings = {
    languageCode: 'en',
    originCountry: null as Country | null,
    init: jest.fn(async (locale: string) => {
      // Recorded before the awaited part, so that an attempt which then fails still appears in the
      // list. The country is set only after that part, and stays null on failure.
      calls.push(`settings.init(${locale})`);
      await settingsInit();
      settings.originCountry = france;
    }),
  };
  // Countries are written as their code and other values as plain text, which gives entries such
  // as "filter.init(FR,en)".
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(
        `${name}(${args.map((a) => (a instanceof Country ? a.iso31661 : String(a))).join(',')})`,
      );
    };
  // Keyed by class, the same key the loader uses to ask for a view model. One that the loader
  // needs but is not listed here makes the lookup throw.
  const fakes = new Map<unknown, unknown>([
    [SettingsViewmodel, settings],
    [PageControllerViewmodel, { init: record('feeds.init') }],
    [HomeViewmodel, { init: record('home.init') }],
    [SearchViewmodel, { initSearchHistory: record('search.initSearchHistory') }],
    [FilterViewmodel, { init: record('filter.init') }],
    [
      WatchListViewmodel,
      {
        // Fails only once: the flag is cleared before throwing, so the next attempt succeeds. The
        // call is recorded in both cases.
        init: async () => {
          await record('watchList.init')();
          if (watchListFails) {
            watchListFails = false;
            throw new Error('storage unreadable');
          }
        },
      },
    ],
    [NotificationsViewmodel, { load: record('notifications.load') }],
    [MyPlatformsViewmodel, { init: record('myPlatforms.init') }],
  ]);
  jest.spyOn(viewModels, 'get').mockImplementation(((type: unknown) => {
    if (!fakes.has(type)) throw new Error('unexpected view model');
    return fakes.get(type);
  }) as typeof viewModels.get);
  // The list is still empty here and fills while the loader runs, so the tests read it only after
  // awaiting.
  return calls;
}

// A new loader forgets which loads were done. The arrival check is left at its default here, so it
// waits its real delay unless a test fakes the timers. Restoring the mocks takes the previous
// test's spy off the view model lookup.
beforeEach(() => {
  setAppLoader(createAppLoader());
  resetAppLoadingForTests();
  jest.restoreAllMocks();
});

describe('startAppLoading', () => {
  // The arrival check is started as well but has no entry here, because it calls no view model
  // method.
  it('starts the loads that need no country, then the settings, then the loads with it', async () => {
    const calls = fakeViewModels(async () => undefined);
    await startAppLoading();
    expect(calls).toEqual([
      'search.initSearchHistory()',
      'watchList.init()',
      'notifications.load()',
      'myPlatforms.init()',
      'settings.init(en)',
      'feeds.init(FR)',
      'home.init()',
      'filter.init(FR,en)',
    ]);
    expect(appLoadingState.failed).toBe(false);
  });

  it('checks the saved titles for arrivals once the first loads had their head start', async () => {
    // Must come before the loading starts, or the delay would be set on the real clock and could
    // not be advanced.
    jest.useFakeTimers();
    try {
      fakeViewModels(async () => undefined);
      await startAppLoading();
      expect(checkPlatformArrivals).not.toHaveBeenCalled();
      // The async form also lets promises settle. After the delay, the texts and the imported
      // module still have to arrive before the check is called.
      await jest.advanceTimersByTimeAsync(ARRIVAL_CHECK_DELAY_MS);
      expect(checkPlatformArrivals).toHaveBeenCalledTimes(1);
      // The first argument is the region, the second the table of texts. The English wording shows
      // that the settings' language was passed on.
      expect(jest.mocked(checkPlatformArrivals).mock.calls[0][0]).toBe('FR');
      expect(jest.mocked(checkPlatformArrivals).mock.calls[0][1].title_now_on_platform).toBe(
        '{title} is now on {platform}',
      );
    } finally {
      // Runs even when an expectation fails, so the following tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  // The pair covers a call made while the first is still running, the third call one made after it
  // has finished.
  it('runs once, however many pages ask for it', async () => {
    const calls = fakeViewModels(async () => undefined);
    await Promise.all([startAppLoading(), startAppLoading()]);
    await startAppLoading();
    expect(calls.filter((c) => c.startsWith('settings'))).toHaveLength(1);
  });

  // The four loads are already under way when the settings are awaited. The rejection then leaves
  // the loader at that line, so nothing that needs the country is started.
  it('when the settings fail, starts only the loads that need no country, and says so', async () => {
    const calls = fakeViewModels(async () => {
      throw new Error('Failed to load production countries');
    });
    await expect(startAppLoading()).rejects.toThrow('Failed to load production countries');
    expect(calls).toEqual([
      'search.initSearchHistory()',
      'watchList.init()',
      'notifications.load()',
      'myPlatforms.init()',
      'settings.init(en)',
    ]);
    expect(appLoadingState.failed).toBe(true);
  });

  // The four loads finished during the first attempt and are remembered by name, so the second
  // skips them. The settings are not tracked that way and run on every attempt, hence their two
  // entries in a row.
  it('a later attempt runs the settings and what needs them, not what already loaded', async () => {
    let attempts = 0;
    const calls = fakeViewModels(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
    });
    await expect(startAppLoading()).rejects.toThrow('offline');
    // Not awaited yet: the failure flag must be cleared by the call itself, before any of the new
    // work is done.
    const retry = startAppLoading();
    // The pages leave their failure state as soon as the new attempt starts.
    expect(appLoadingState.failed).toBe(false);
    await retry;
    expect(calls).toEqual([
      'search.initSearchHistory()',
      'watchList.init()',
      'notifications.load()',
      'myPlatforms.init()',
      'settings.init(en)',
      'settings.init(en)',
      'feeds.init(FR)',
      'home.init()',
      'filter.init(FR,en)',
    ]);
  });

  // A failed load is taken out of the running set without entering the done set, so the next
  // attempt starts it again. The notices succeeded and are called once.
  it('a load that needs no country and failed runs again with the next attempt', async () => {
    const log = captureDebugLog();
    let attempts = 0;
    const calls = fakeViewModels(
      async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('offline');
      },
      { watchListFails: true },
    );
    await expect(startAppLoading()).rejects.toThrow('offline');
    await startAppLoading();
    expect(calls.filter((c) => c === 'watchList.init()')).toHaveLength(2);
    expect(calls.filter((c) => c === 'notifications.load()')).toHaveLength(1);
    // The name in the message is the one the loader gave the load. The failure is only logged and
    // does not reject the start, whose own rejection comes from the settings.
    expect(log.lines).toContain('Uncaught error in watch list: storage unreadable');
    log.restore();
  });
});

describe('main', () => {
  // The mocked push and remote settings never answer, so getting past this call shows that main
  // does not depend on them. The registry must be filled all the same, as it is set up after both.
  it('starts push, both notice listeners and the remote settings, and waits for none of them', () => {
    main();
    expect(OnesignalService.initialize).toHaveBeenCalledTimes(1);
    expect(OnesignalService.onReceived).toHaveBeenCalledTimes(1);
    expect(OnesignalService.onOpened).toHaveBeenCalledTimes(1);
    expect(initRemoteSettings).toHaveBeenCalledTimes(1);
    expect(locator.isRegistered(ApiService)).toBe(true);
  });

  // The mocks' counts are not cleared between tests, so the one call may be that of the test
  // before. main then returns at once, and a second start would raise the count to two.
  it('runs once per process', () => {
    main();
    expect(OnesignalService.initialize).toHaveBeenCalledTimes(1);
    expect(initRemoteSettings).toHaveBeenCalledTimes(1);
  });
});
