/*
 * Runs the availability store against the cache store beneath it, checking where values land, how
 * they move out of the preference store, and what survives a failed write. AsyncStorage stands for
 * the preference side and the in-memory `cacheFiles` map for the cache side, so a test can seed
 * one and inspect the other. Dropping the preference store's instance makes the next access load
 * both stores again from what was persisted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as files from '@/core/platform/cacheFiles';
import { ArrivalBaseline } from '@/model/availability/ArrivalBaseline';
import { StoredWatchOptions } from '@/model/availability/StoredWatchOptions';
import { WatchOptions } from '@/model/provider/WatchOptions';
import { cacheFiles } from '@test/memoryCacheFiles';

import { AvailabilityStore } from './availabilityStore';
import { PreferenceStore } from './preferenceStore';

const options = (id: number, fetchedAt: string) =>
  new StoredWatchOptions({
    title: `movie:${id}`,
    region: 'DE',
    fetchedAt,
    options: WatchOptions.fromJson({ link: 'https://tmdb.example/watch' }),
  });
const everyTitle = { has: () => true };
/**
 * The leading "s:" is part of the stored form: `getString` returns null without it and cuts it off
 * before the JSON is parsed.
 */
const baselineText = 's:{"checkedOn":"2026-12-20","region":"DE","streams":{"tvShow:7":[8,9]}}';

async function restart() {
  // `CacheStore.instance()` compares the preference store it was loaded for with the current one,
  // so this reset alone also discards the cache's in-memory copy.
  await PreferenceStore.resetForTests();
}

beforeEach(async () => {
  await restart();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the caches store', () => {
  it('keeps the watch options and the baseline apart from the preference store', async () => {
    await AvailabilityStore.putWatchOptions([options(1, '2026-12-20T10:00:00.000Z')], everyTitle);
    await AvailabilityStore.setArrivalBaseline(
      new ArrivalBaseline({ checkedOn: '2026-12-20', region: 'DE', streams: {} }),
    );
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect([...cacheFiles.keys()].sort()).toEqual([
      'velmora.arrivalBaseline',
      'velmora.titleWatchOptions',
    ]);
    await restart();
    expect((await AvailabilityStore.getWatchOptions()).map((r) => r.title)).toEqual(['movie:1']);
  });

  it('moves what an earlier version kept in the preference store, as the same text', async () => {
    await AsyncStorage.setItem('velmora.arrivalBaseline', baselineText);
    // `genres` is not among the `CACHE_KEYS`, so loading the cache must leave it in place.
    await AsyncStorage.setItem('velmora.genres', 'l:[]');
    expect((await AvailabilityStore.getArrivalBaseline())?.streams).toEqual({ 'tvShow:7': [8, 9] });
    expect(cacheFiles.get('velmora.arrivalBaseline')).toBe(baselineText);
    expect(await AsyncStorage.getItem('velmora.arrivalBaseline')).toBeNull();
    expect(await AsyncStorage.getItem('velmora.genres')).toBe('l:[]');
  });

  it('leaves the earlier copy where it was, and uses it, when it cannot be moved', async () => {
    await AsyncStorage.setItem('velmora.arrivalBaseline', baselineText);
    // The rejected write skips the removal that follows it in `load`, yet the earlier text still
    // goes into memory.
    jest.spyOn(files, 'writeCacheFile').mockRejectedValue(new Error('QuotaExceededError'));
    expect((await AvailabilityStore.getArrivalBaseline())?.region).toBe('DE');
    expect(await AsyncStorage.getItem('velmora.arrivalBaseline')).toBe(baselineText);
  });

  it('lets the oldest watch options give way when all of them do not fit', async () => {
    const records = [
      options(1, '2026-12-17T10:00:00.000Z'),
      options(2, '2026-12-20T10:00:00.000Z'),
      options(3, '2026-12-18T10:00:00.000Z'),
      options(4, '2026-12-19T10:00:00.000Z'),
    ];
    const write = jest.spyOn(files, 'writeCacheFile');
    // Only the first write fails; the second, with half of the four records, goes through. Sorted
    // by `fetchedAt`, the newest two are 2 and 4, from the 20th and the 19th.
    write.mockRejectedValueOnce(new Error('QuotaExceededError'));
    await AvailabilityStore.putWatchOptions(records, everyTitle);
    await restart();
    expect((await AvailabilityStore.getWatchOptions()).map((r) => r.title)).toEqual([
      'movie:2',
      'movie:4',
    ]);
  });
});
