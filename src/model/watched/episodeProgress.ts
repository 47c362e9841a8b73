import type { EpisodeGuide, EpisodeRef } from './EpisodeGuide';

interface Counts {
  /** Aired episodes watched. */
  readonly watched: number;
  /** Aired episodes, specials left out. */
  readonly aired: number;
}

/** Where the user stands in a series. */
export type EpisodeProgress = Counts &
  (
    | { readonly kind: 'next'; readonly season: number; readonly episode: number }
    | {
        readonly kind: 'upcoming';
        readonly season: number;
        readonly episode: number;
        readonly airDate: string | null;
      }
    | { readonly kind: 'finished' }
    | { readonly kind: 'caughtUp' }
  );

export type IsEpisodeWatched = (season: number, episode: number) => boolean;

const ENDED = new Set(['Ended', 'Canceled']);

const hasAired = (date: string | null, today: string) => date !== null && date <= today;

/** How many episodes of each regular season have aired by `today` ("yyyy-MM-dd"). */
function airedPerSeason(guide: EpisodeGuide, today: string): Map<number, number> {
  // The next episode's date may have passed since the details were fetched.
  const next = guide.nextEpisode;
  const marks: EpisodeRef[] = [
    guide.lastEpisode,
    next && hasAired(next.airDate, today) ? next : null,
  ].filter((ref): ref is EpisodeRef => ref !== null && ref.season > 0);
  const boundary = marks.reduce<EpisodeRef | null>(
    (latest, ref) =>
      latest === null ||
      ref.season > latest.season ||
      (ref.season === latest.season && ref.episode > latest.episode)
        ? ref
        : latest,
    null,
  );
  const aired = new Map<number, number>();
  for (const { season, episodes, airDate } of guide.seasons) {
    if (season <= 0) continue;
    let count = 0;
    if (boundary !== null && season < boundary.season) count = episodes;
    else if (boundary !== null && season === boundary.season)
      count = Math.min(boundary.episode, episodes);
    // Without an aired regular episode to go by (the last one was a special), a season counts
    // once it has started.
    else if (boundary === null && hasAired(airDate, today)) count = episodes;
    aired.set(season, count);
  }
  return aired;
}

/**
 * The first aired episode not watched, in order, specials skipped: a mark of a later episode
 * says nothing of an earlier one. With every aired episode watched, the next announced one, or
 * the end of an ended series. Null when nothing has aired and nothing is announced.
 */
export function episodeProgress(
  guide: EpisodeGuide,
  isWatched: IsEpisodeWatched,
  today: string,
): EpisodeProgress | null {
  const perSeason = [...airedPerSeason(guide, today)].sort(([a], [b]) => a - b);
  let aired = 0;
  let watched = 0;
  let first: { season: number; episode: number } | null = null;
  for (const [season, count] of perSeason) {
    for (let episode = 1; episode <= count; episode += 1) {
      aired += 1;
      if (isWatched(season, episode)) watched += 1;
      else first ??= { season, episode };
    }
  }
  if (first !== null) return { kind: 'next', ...first, watched, aired };
  const next = guide.nextEpisode;
  if (next !== null && next.season > 0 && !isWatched(next.season, next.episode)) {
    return {
      kind: 'upcoming',
      season: next.season,
      episode: next.episode,
      airDate: next.airDate,
      watched,
      aired,
    };
  }
  if (ENDED.has(guide.status) && aired > 0) return { kind: 'finished', watched, aired };
  if (aired === 0) return null;
  return { kind: 'caughtUp', watched, aired };
}

/** The local date of `now` as "yyyy-MM-dd", as TMDB writes air dates. */
export function localDay(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
