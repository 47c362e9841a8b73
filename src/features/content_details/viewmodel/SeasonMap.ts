import { writeJson } from '@/json/jsonWriter';
import type { TvShowSeason } from '@/model/contentDetail/TvShowSeason';

/** A map keyed by season equality, so a season rebuilt from the same data finds its entry. */
export class SeasonMap<T> {
  private readonly byKey = new Map<string, T>();

  private static keyOf(season: TvShowSeason): string {
    return writeJson(season.toJson());
  }

  get size(): number {
    return this.byKey.size;
  }

  has(season: TvShowSeason): boolean {
    return this.byKey.has(SeasonMap.keyOf(season));
  }

  get(season: TvShowSeason): T | undefined {
    return this.byKey.get(SeasonMap.keyOf(season));
  }

  set(season: TvShowSeason, value: T): this {
    this.byKey.set(SeasonMap.keyOf(season), value);
    return this;
  }

  clear(): void {
    this.byKey.clear();
  }
}
