/**
 * The episode guides of the saved series, as last fetched: a cache, so an entry that cannot be
 * read is fetched again rather than kept.
 */
import { writeJson } from '@/json/jsonWriter';
import { EpisodeGuide } from '@/model/watched/EpisodeGuide';

import { CacheStore } from './cacheStore';
import { StorageKeys } from './localStorage';
import { readEntries, readableRecords } from './storedEntries';

function stored(cache: CacheStore): EpisodeGuide[] {
  return readableRecords(
    readEntries(cache.getListItems(StorageKeys.episodeGuides) ?? [], (json) =>
      EpisodeGuide.fromJson(json),
    ),
  );
}

export class EpisodeGuideStore {
  private constructor() {}

  static async getGuides(): Promise<EpisodeGuide[]> {
    return stored(await CacheStore.instance());
  }

  /**
   * Puts the fetched guides in, each replacing the one of its series, in one step; series no
   * longer saved (`saved` by id) are forgotten. When there is no room for them all, the newest
   * half is written instead.
   */
  static async putGuides(
    fetched: readonly EpisodeGuide[],
    saved: Pick<ReadonlySet<number>, 'has'>,
  ): Promise<void> {
    const cache = await CacheStore.instance();
    const byId = new Map<number, EpisodeGuide>();
    for (const guide of [...stored(cache), ...fetched]) {
      if (saved.has(guide.id)) byId.set(guide.id, guide);
    }
    const guides = [...byId.values()];
    const texts = (list: readonly EpisodeGuide[]) => list.map((g) => writeJson(g.toJson()));
    try {
      await cache.setStringList(StorageKeys.episodeGuides, texts(guides));
    } catch {
      const newestFirst = [...guides].sort((a, b) => b.fetchedAt.localeCompare(a.fetchedAt));
      const kept = new Set(newestFirst.slice(0, Math.ceil(guides.length / 2)));
      await cache.setStringList(
        StorageKeys.episodeGuides,
        texts(guides.filter((guide) => kept.has(guide))),
      );
    }
  }
}
