// The watch list's stored form, written by the app's own records, for titles of the demo
// catalogue: what "Add to List" would have kept for each of them.
import { writeJson } from '../../src/json/jsonWriter';
import { MovieDetail } from '../../src/model/contentDetail/MovieDetail';
import { TvShowDetail } from '../../src/model/contentDetail/TvShowDetail';
import type { JsonObject } from '../../src/model/Fields';
import { catalogue } from '../tmdb-fixture-server';

export interface StoredEntry {
  kind: 'movie' | 'tvShow';
  id: number;
  /** A catalogue title (false: a copy under an id no catalogue title has). */
  real: boolean;
  text: string;
}

/**
 * `count` stored entries: every catalogue title once (movies and series alternating), then copies
 * under ids no catalogue title has, so the list can be longer than the catalogue.
 */
export function storedWatchList(count: number): StoredEntry[] {
  const titles: { kind: 'movie' | 'tvShow'; detail: JsonObject }[] = [];
  const longest = Math.max(catalogue.movies.length, catalogue.series.length);
  for (let i = 0; i < longest; i += 1) {
    const movie = catalogue.movies[i];
    const series = catalogue.series[i];
    if (movie) titles.push({ kind: 'movie', detail: movie.detail as unknown as JsonObject });
    if (series) titles.push({ kind: 'tvShow', detail: series.detail as unknown as JsonObject });
  }
  const entries: StoredEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    const { kind, detail } = titles[i % titles.length];
    const round = Math.floor(i / titles.length);
    const json = round === 0 ? detail : { ...detail, id: 700000 + i };
    const record = kind === 'movie' ? MovieDetail.fromJson(json) : TvShowDetail.fromJson(json);
    entries.push({
      kind,
      id: Number(json.id),
      real: round === 0,
      text: writeJson(record.toJson()),
    });
  }
  return entries;
}

/**
 * `count` kept series: every catalogue series once, then copies under ids from 800000, each
 * with the series it copies (`of`), so the fixture can answer them too.
 */
export function storedSeries(count: number): (StoredEntry & { of: number })[] {
  return Array.from({ length: count }, (_, i) => {
    const series = catalogue.series[i % catalogue.series.length];
    const id = i < catalogue.series.length ? series.id : 800000 + i;
    const record = TvShowDetail.fromJson({ ...series.detail, id });
    return {
      kind: 'tvShow' as const,
      id,
      of: series.id,
      real: id === series.id,
      text: writeJson(record.toJson()),
    };
  });
}

/**
 * The store's forms, under the app's key prefix, of `count` kept titles and one chosen platform
 * (the first series platform of the US): what the availability benches start from.
 */
export function storedTitlesAndPlatform(
  count: number,
  entries: readonly StoredEntry[] = storedWatchList(count),
): Record<string, string> {
  const platform = catalogue.platforms.find((p) => p.tv.US !== undefined)!;
  return {
    'velmora.watchLists': `l:${JSON.stringify(entries.map((e) => e.text))}`,
    'velmora.myPlatforms': `l:${JSON.stringify([
      JSON.stringify({
        logo_path: `/l-provider-${platform.id}.svg`,
        provider_id: platform.id,
        provider_name: platform.name,
        display_priority: platform.tv.US,
      }),
    ])}`,
  };
}
