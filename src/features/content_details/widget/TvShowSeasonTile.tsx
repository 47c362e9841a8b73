/*
 * Shows a season as a header that opens to its episodes, with toggles for marking the season or a
 * single episode as watched. A press flips the local open state and, if nothing is cached or on
 * its way, asks ContentDetailsViewmodel to fetch. Loading and failure live in the view model,
 * while open and isExpanded belong to the tile. The tile does not subscribe to the view model, so
 * its parent has to render it again whenever the view model announces a change.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/common/widget/LoadingIndicator';

import { AppButton } from '@/common/widget/AppButton';
import { bodyMedium, tertiaryColor } from '@/theme/theme';
import { currentLanguage } from '@/features/settings/settingsReads';
import { useTranslate } from '@/l10n/TextsContext';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { fireAndForget } from '@/utils/fireAndForget';
import { readViewModel } from '@/core/viewModels';
import { ContentDetailsViewmodel } from '@/features/content_details/viewmodel/ContentDetailsViewmodel';
import type { EpisodeModel } from '@/model/contentDetail/EpisodeModel';
import type { TvShowSeason } from '@/model/contentDetail/TvShowSeason';
import { fontFor } from '@/theme/AppTheme';

import { WatchedToggle } from '@/features/watched/widget/WatchedToggle';

import { SerieEpisodeWidget } from './SerieEpisodeWidget';

export interface TvShowSeasonTileProps {
  season: TvShowSeason;
  /** The cached episodes of the season, empty until fetched. */
  episodes: readonly EpisodeModel[];
}

/**
 * One season that opens to show its episodes. They are fetched on the first opening only: not
 * again once cached (even when the season has none), nor while a fetch is under way.
 */
export function TvShowSeasonTile({ season, episodes }: TvShowSeasonTileProps) {
  const t = useTranslate();
  // The tile opens at once; the arrow (`isExpanded`) turns only once the fetch has finished.
  const [open, setOpen] = useState(false);
  const [isExpanded, setIsExpanded] = useState(false);
  // Read without listening: the page rebuilds the tile when the view model announces.
  const viewModel = readViewModel(ContentDetailsViewmodel);
  // Both flags are looked up by the season object, and a missing entry counts as false. They are
  // read on every render, so toggle works with the values of the latest one.
  const loading = viewModel.seasonLoading.get(season) === true;
  const failed = viewModel.seasonFailed.get(season) === true;

  // The language is read at the moment of the call, so a retry uses the one then in force.
  const fetchEpisodes = () => viewModel.getEpisodesFromSeason(season, currentLanguage());

  const toggle = () => {
    const expanded = !open;
    setOpen(expanded);
    // An empty list alone does not prove that a fetch is needed. A season fetched with 0 episodes
    // also has length 0, but seasonEpisodes has an entry for it; and while loading is true the
    // answer is still to come, so closing and reopening sends no second request.
    const needsFetch = episodes.length === 0 && !viewModel.seasonEpisodes.has(season) && !loading;
    if (!needsFetch) {
      // With nothing to wait for, the arrow follows the press at once.
      setIsExpanded(expanded);
      return;
    }
    // The arrow turns in then, which runs only on success. After a failure it stays as it was, and
    // the rejection ends in fireAndForget under the name "episodes".
    fireAndForget(
      fetchEpisodes().then(() => setIsExpanded(expanded)),
      'episodes',
    );
  };

  // Stays null while the tile is closed, so the episode rows are unmounted and not merely hidden.
  let content = null;
  if (open) {
    // Failure is checked before loading, so the spinner of a retry appears only if the view model
    // has cleared the failed flag by then.
    if (failed) {
      content = (
        <View style={styles.failed} testID={`season-failed-${season.seasonNumber}`}>
          <Text style={styles.failedText}>{t.load_failed}</Text>
          <AppButton
            label={t.retry}
            onPress={() =>
              fireAndForget(
                fetchEpisodes().then(() => setIsExpanded(true)),
                'episodes',
              )
            }
          />
        </View>
      );
    } else if (loading) {
      content = (
        <LoadingIndicator
          testID={`season-loading-${season.seasonNumber}`}
          color={tertiaryColor}
          style={styles.spinner}
        />
      );
    } else {
      // The watched marks are addressed by series id, season number and episode number. Until the
      // series detail is loaded there is no id, and the open tile shows nothing below its header.
      const seriesId = viewModel.tvShowDetail?.id;
      const season_ = season.seasonNumber;
      // Each episode's toggle hands over the numbers of the whole season next to its own: for a
      // season with episodes 1 and 2, toggling the second passes 2 and [1, 2].
      const numbers = episodes.map((episode) => episode.episodeNumber);
      // The season's own toggle is drawn only when there is at least one episode to mark.
      content =
        seriesId === undefined ? null : (
          <>
            {episodes.length > 0 ? (
              <WatchedToggle
                testID={`watched-season-${season_}`}
                label={`${t.mark_season_watched}: ${season.name}`}
                text={(checked) => (checked ? t.watched : t.mark_season_watched)}
                isChecked={(marks) => marks.isSeasonWatched(seriesId, season_)}
                onToggle={(marks) => marks.toggleSeason(seriesId, season_)}
              />
            ) : null}
            {episodes.map((episode) => (
              <SerieEpisodeWidget key={episode.id} episode={episode}>
                <WatchedToggle
                  testID={`watched-episode-${episode.id}`}
                  label={`${t.mark_watched}: ${episode.name}`}
                  text={(checked) => (checked ? t.watched : t.mark_watched)}
                  isChecked={(marks) =>
                    marks.isEpisodeWatched(seriesId, season_, episode.episodeNumber)
                  }
                  onToggle={(marks) =>
                    marks.toggleEpisode(seriesId, season_, episode.episodeNumber, numbers)
                  }
                />
              </SerieEpisodeWidget>
            ))}
          </>
        );
    }
  }

  // The content sits outside the Pressable, so a tap on an episode does not close the season.
  // Screen readers are told the open state, which runs ahead of the arrow while a fetch is under
  // way.
  return (
    <View style={styles.tile} testID={`season-${season.seasonNumber}`}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        testID={`season-header-${season.seasonNumber}`}
        onPress={toggle}
        style={styles.header}
      >
        <Text style={styles.name}>{season.name}</Text>
        {/* A fixed literal, not one of the interface texts. */}
        <Text style={styles.count}>{`${season.episodeCount} Episodes`}</Text>
        {toSvgAsset(isExpanded ? 'assets/icons/arrow_up.svg' : 'assets/icons/arrow_down.svg', {
          height: 12,
          width: 12,
          color: '#ffffff',
          testID: isExpanded ? 'season-arrow-up' : 'season-arrow-down',
        })}
      </Pressable>
      {content}
    </View>
  );
}

/**
 * The count takes the free width of the header and so pushes the arrow to the far end.
 */
const styles = StyleSheet.create({
  tile: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  name: { ...bodyMedium, fontWeight: '700', fontFamily: fontFor('700') },
  count: { ...bodyMedium, flex: 1 },
  spinner: { alignSelf: 'center', marginVertical: 12 },
  failed: { alignItems: 'center', gap: 10, paddingVertical: 10 },
  failedText: { ...bodyMedium, textAlign: 'center' },
});
