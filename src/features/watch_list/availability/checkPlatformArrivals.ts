import { AvailabilityStore } from '@/core/services/availabilityStore';
import { writeCache } from '@/core/services/cacheWrite';
import { LocalStorage, StorageKeys } from '@/core/services/localStorage';
import { DateFormatHelper } from '@/core/utils/dateFormatHelper';
import type { AppLocalizations } from '@/l10n';
import { streamingIds } from '@/model/availability/Availability';
import { ArrivalBaseline } from '@/model/availability/ArrivalBaseline';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import type { WatchOptions } from '@/model/provider/WatchOptions';
import { debugLog } from '@/utils/debugLog';

import { WatchOptionsLoader, sharedWatchOptionsLoader, titleKey } from './watchOptionsLoader';

export type ArrivalTexts = Pick<
  AppLocalizations,
  'now_on_your_platforms' | 'title_now_on_platform'
>;

export interface ArrivalCheckParts {
  readonly loader: Pick<WatchOptionsLoader, 'kept' | 'isStale' | 'fetch'>;
  readonly store: Pick<
    typeof AvailabilityStore,
    'getArrivalBaseline' | 'setArrivalBaseline' | 'getMyPlatforms'
  >;
  readonly watchList: () => Promise<readonly ContentDetail[]>;
  readonly addNotice: (title: string, body: string) => Promise<unknown>;
  readonly now: () => Date;
  /** Where the check marks the day as checked, besides the stored baseline. */
  readonly mark?: ArrivalCheckMark;
}

const defaultParts = (): ArrivalCheckParts => ({
  loader: sharedWatchOptionsLoader(),
  store: AvailabilityStore,
  watchList: () => LocalStorage.getWatchList(),
  addNotice: (title, body) => LocalStorage.addNotification(title, body),
  now: () => new Date(),
  mark: runMark,
});

/** The day and country last checked in this run, as "yyyy-MM-dd|region". */
export interface ArrivalCheckMark {
  value: string | null;
}

/**
 * This run's mark. It holds when the baseline could not be written (a full store), so a start
 * after that does not check every title again; it lasts until the app closes.
 */
const runMark: ArrivalCheckMark = { value: null };

/** Titles asked of TMDB in one day's check; a longer list is checked over the next days. */
export const MAX_TITLES_CHECKED_A_DAY = 500;

/** When a title's options were fetched, as a time to sort by; never (or unknown) sorts first. */
function fetchedTime(fetchedAt: string | undefined): number {
  const time = fetchedAt === undefined ? Number.NaN : Date.parse(fetchedAt);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

export function arrivalNoticeBody(texts: ArrivalTexts, title: string, platform: string): string {
  return texts.title_now_on_platform.replace('{title}', title).replace('{platform}', platform);
}

/**
 * The daily check of the saved titles, at most once a local day: a title that streamed on none
 * of the user's platforms at the last check, and now streams on one, becomes a notice in the
 * inbox. Both readings are judged by today's choice of platforms, so ticking a platform is no
 * arrival. A title without an earlier reading (newly saved, another country) only gets one.
 * Nothing leaves the device. Gives the number of notices added.
 */
export async function checkPlatformArrivals(
  region: string,
  texts: ArrivalTexts,
  parts: ArrivalCheckParts = defaultParts(),
): Promise<number> {
  const today = DateFormatHelper.apiFormat.format(parts.now());
  const mark = `${today}|${region}`;
  if (parts.mark?.value === mark) return 0;
  const baseline = await parts.store.getArrivalBaseline();
  if (baseline !== null && baseline.checkedOn === today) return 0;

  const titles = await parts.watchList();
  const mine = new Set((await parts.store.getMyPlatforms()).map((p) => p.providerId));
  const kept = await parts.loader.kept(region);
  const current = new Map<string, WatchOptions>();
  const stale: { title: ContentDetail; fetchedAt: number }[] = [];
  for (const title of titles) {
    const record = kept.get(titleKey(title));
    if (record !== undefined && !parts.loader.isStale(record))
      current.set(titleKey(title), record.options);
    else stale.push({ title, fetchedAt: fetchedTime(record?.fetchedAt) });
  }
  // A bounded day: the least recently checked first (never checked before all), the rest wait.
  const due = stale
    .sort((a, b) => a.fetchedAt - b.fetchedAt)
    .slice(0, MAX_TITLES_CHECKED_A_DAY)
    .map(({ title }) => title);
  const outcomes = await parts.loader.fetch(due, region, new Set(titles.map(titleKey)), () => {});
  for (const [key, outcome] of outcomes) if (outcome.ok) current.set(key, outcome.options.options);
  // Nothing could be read: try again at the next start rather than count the day as checked.
  if (due.length > 0 && current.size === 0) return 0;

  const before = baseline !== null && baseline.region === region ? baseline.streams : {};
  const streams: Record<string, readonly number[]> = {};
  let added = 0;
  for (const title of titles) {
    const key = titleKey(title);
    const options = current.get(key);
    const earlier = before[key];
    if (options === undefined) {
      if (earlier !== undefined) streams[key] = earlier;
      continue;
    }
    streams[key] = streamingIds(options);
    const arrived = (options.flatrate ?? []).find((platform) => mine.has(platform.providerId));
    if (arrived === undefined || earlier === undefined || earlier.some((id) => mine.has(id)))
      continue;
    await parts.addNotice(
      texts.now_on_your_platforms,
      arrivalNoticeBody(texts, title.displayTitle, arrived.providerName),
    );
    added += 1;
  }
  if (parts.mark !== undefined) parts.mark.value = mark;
  const next = new ArrivalBaseline({ checkedOn: today, region, streams });
  await writeCache(StorageKeys.arrivalBaseline, () => parts.store.setArrivalBaseline(next));
  debugLog(`Platform arrivals: ${added}`);
  return added;
}
