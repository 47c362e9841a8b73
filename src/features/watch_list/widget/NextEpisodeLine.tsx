/*
 * Builds the one-line episode status of a series. `nextEpisodeText` turns the progress into words,
 * using `airDayText` for a date still ahead, and `NextEpisodeLine` sets the watched count beside
 * it. `CardLineLoadState` closes the row with a spinner or a retry when one is due.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/TextsContext';
import type { AppLocalizations } from '@/l10n';
import { countText } from '@/l10n/countText';
import type { EpisodeProgress } from '@/model/watched/episodeProgress';
import { bodySmall, tertiaryColor } from '@/theme/theme';

import type { SeriesProgressState } from '../viewmodel/NextEpisodeViewmodel';
import { CardLineLoadState } from './CardLineLoadState';

/** "Mar 4" in the language; the year too when it is not this year's. */
export function airDayText(date: string, languageCode: string, now: Date = new Date()): string {
  // The day is read as midnight UTC and formatted in UTC too, so the device's time zone cannot
  // shift it: 2025-03-04 stays March 4 west of Greenwich.
  const day = new Date(`${date}T00:00:00Z`);
  // The pattern rejects other shapes, and the NaN check catches impossible values such as month
  // 13. Either way the text comes back unchanged.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(day.getTime())) return date;
  // With `now` in 2025, 2025-03-04 reads "Mar 4" in English and 2026-03-04 reads "Mar 4, 2026".
  const sameYear = day.getUTCFullYear() === now.getFullYear();
  // `Intl.DateTimeFormat` throws a RangeError on a malformed language tag; the raw date is shown
  // then.
  try {
    return new Intl.DateTimeFormat(languageCode, {
      month: 'short',
      day: 'numeric',
      ...(sameYear ? {} : { year: 'numeric' }),
      timeZone: 'UTC',
    }).format(day);
  } catch {
    return date;
  }
}

const episodeText = (t: AppLocalizations, season: number, episode: number) =>
  t.next_episode.replace('{season}', String(season)).replace('{episode}', String(episode));

/** The first part of the line: the next episode, with its date when it has not aired. */
export function nextEpisodeText(progress: EpisodeProgress, t: AppLocalizations): string | null {
  switch (progress.kind) {
    case 'next':
      return episodeText(t, progress.season, progress.episode);
    case 'upcoming': {
      const episode = episodeText(t, progress.season, progress.episode);
      return progress.airDate === null
        ? episode
        : `${episode} · ${airDayText(progress.airDate, t.localeName)}`;
    }
    case 'finished':
      return t.all_watched;
    // Null tells the caller to leave the text out, so at most the count remains.
    case 'caughtUp':
      return null;
  }
}

export interface NextEpisodeLineProps {
  state: SeriesProgressState;
  onRetry: () => void;
  testID: string;
}

/** A saved series' next episode and how many of its aired episodes are watched. */
export const NextEpisodeLine = memo(function NextEpisodeLine({
  state,
  onRetry,
  testID,
}: NextEpisodeLineProps) {
  const t = useTranslate();
  // Progress can be present while `loading` is true. The row is then marked busy but keeps its
  // text, and no spinner appears.
  const { progress, loading, failed } = state;
  const next = progress === null ? null : nextEpisodeText(progress, t);
  return (
    <View style={styles.row} testID={testID} aria-busy={loading}>
      {next !== null ? (
        <Text style={styles.next} numberOfLines={1} testID={`${testID}-next`}>
          {next}
        </Text>
      ) : null}
      {progress !== null && progress.aired > 0 ? (
        <Text
          style={styles.count}
          testID={`${testID}-count`}
          accessibilityLabel={t.progress_watched
            .replace('{watched}', String(progress.watched))
            .replace('{episodes}', countText(t, 'episodes', progress.aired))}
        >
          {`${progress.watched} / ${progress.aired}`}
        </Text>
      ) : null}
      <CardLineLoadState
        loading={loading && progress === null}
        failed={failed}
        retryLabel={t.next_episode_failed}
        onRetry={onRetry}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 28,
    marginTop: 4,
    paddingHorizontal: 6,
  },
  next: { ...bodySmall, flexShrink: 1, color: tertiaryColor, fontWeight: '700' },
  count: { ...bodySmall, opacity: 0.75 },
});
