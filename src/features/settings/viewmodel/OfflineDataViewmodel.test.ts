/*
 * Runs the offline-data view model twice: against the real stores over in-memory backings, and
 * against a fake that reports a fixed size. The first run fills the watch list, a setting and a
 * cache entry, keeps two answers, clears them and compares everything else with copies taken
 * beforehand. The second checks that measuring is what sets the size and tells listeners.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keptAnswers } from '@/core/services/keptAnswersStore';
import { CacheStore } from '@/core/services/cacheStore';
import { LocalStorage } from '@/core/services/localStorage';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { cacheFiles } from '@test/memoryCacheFiles';
import { movieDetail } from '@test/titleTestSupport';

import { OfflineDataViewmodel } from './OfflineDataViewmodel';

beforeEach(async () => {
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
});

describe('OfflineDataViewmodel', () => {
  it('clears the kept answers and leaves the watch list and every stored key whole', async () => {
    const movie = movieDetail(550);
    await LocalStorage.saveToWatchList(movie);
    await LocalStorage.setSelectedLanguage('de');
    const cache = await CacheStore.instance();
    await cache.setString('arrivalBaseline', '2026-12-01');
    const storedBefore = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Copied into a new Map because `cacheFiles` itself is the live store; comparing that with
    // itself would pass whatever `clear` had removed.
    const cachesBefore = new Map(cacheFiles);

    keptAnswers.keep('https://api.example.test/3/movie/550', '{"id":550}');
    keptAnswers.keep('https://api.example.test/3/trending/movie/day', '{"results":[]}');
    const viewModel = new OfflineDataViewmodel();
    await viewModel.load();
    expect(viewModel.size).toBeGreaterThan(0);

    // No second `load` is needed: `clear` measures again after dropping the answers, so the size
    // falls to 0 by itself.
    await viewModel.clear();
    expect(viewModel.size).toBe(0);
    expect(await keptAnswers.find('https://api.example.test/3/movie/550')).toBeNull();
    expect((await LocalStorage.getWatchList()).map((title) => title.id)).toEqual([550]);
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(storedBefore);
    expect(cacheFiles).toEqual(cachesBefore);
  });

  it('announces the size once measured', async () => {
    const viewModel = new OfflineDataViewmodel({ size: async () => 2048, clear: async () => {} });
    const heard = jest.fn();
    viewModel.addListener(heard);
    // Null means not measured yet, which differs from 0, the size of an empty store.
    expect(viewModel.size).toBeNull();
    await viewModel.load();
    expect(viewModel.size).toBe(2048);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
