import {
  type JsonMap,
  asMap,
  fail,
  readList,
  readReadableList,
  readString,
} from '@/json/jsonReader';
import type { WatchProvider } from '@/model/provider/WatchProvider';

/** The elements of the array `key` of a response body, each read by `reader`. */
export function readItems<T>(body: unknown, key: string, reader: (value: unknown) => T): T[] {
  return readList(asMap(body, 'response body'), key, (value) => reader(value));
}

/**
 * The titles or people of a list answer (trending, discovery, search, credits): an element that
 * cannot be read is skipped and logged, and the others show.
 */
export function readReadableItems<T>(
  body: unknown,
  key: string,
  reader: (value: unknown) => T,
): T[] {
  return readReadableList(asMap(body, 'response body'), key, (value) => reader(value));
}

/** A response body that is itself the array. */
export function readArrayBody<T>(body: unknown, reader: (value: unknown) => T): T[] {
  if (!Array.isArray(body)) fail('response body', 'an array', body);
  return body.map((value) => reader(value));
}

export function readBackdropPath(value: unknown): string {
  return readString(asMap(value, 'backdrops element'), 'file_path');
}

/**
 * The key of the first video of type "Trailer"; teasers, clips and the like do not count, and
 * neither does a video with an empty key (it would open the player's page without a video).
 */
export function trailerKey(videos: readonly unknown[]): string | null {
  const maps: JsonMap[] = videos.map((value) => asMap(value, 'results element'));
  const trailers = maps.filter((video) => video.type === 'Trailer');
  const keys = trailers.map((video) => readString(video, 'key'));
  return keys.find((key) => key.trim() !== '') ?? null;
}

/** Smallest display priority first; ties keep TMDB's order whatever the engine's sort does. */
export function topProviders(providers: readonly WatchProvider[], limit: number): WatchProvider[] {
  return providers
    .map((provider, index) => ({ provider, index }))
    .sort((a, b) => a.provider.displayPriority - b.provider.displayPriority || a.index - b.index)
    .slice(0, limit)
    .map(({ provider }) => provider);
}

/** TMDB serves no page past 500, whatever `total_pages` says. */
export const LAST_SERVED_PAGE = 500;

/**
 * The page that came and how many may be asked for. A body without a usable `total_pages` counts
 * as the last page, so a list never asks on without end.
 */
export function readPageCount(body: unknown, asked: number): { page: number; totalPages: number } {
  const map = asMap(body, 'response body');
  const page = typeof map.page === 'number' && Number.isInteger(map.page) ? map.page : asked;
  const total = map.total_pages;
  const totalPages =
    typeof total === 'number' && Number.isInteger(total) && total >= 0
      ? Math.min(total, LAST_SERVED_PAGE)
      : page;
  return { page, totalPages };
}
