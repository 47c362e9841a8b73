import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImdbPointCard } from '@/common/widget/ImdbPointCard';
import { PosterImage } from '@/common/widget/PosterImage';
import { bodyMedium } from '@/theme/theme';
import { push } from '@/core/navigation/navigation';
import { tmdbPoster } from '@/core/extensions/stringExtensions';
import { titleRoute } from '@/core/navigation/routes';
import { readViewModel } from '@/core/viewModels';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';

import { TickBox } from '@/common/widget/TickBox';
import { fireAndForget } from '@/utils/fireAndForget';

import { AvailabilityViewmodel, type TitleAvailability } from '../viewmodel/AvailabilityViewmodel';
import { NextEpisodeViewmodel, type SeriesProgressState } from '../viewmodel/NextEpisodeViewmodel';
import { AvailabilityLabel } from './AvailabilityLabel';
import { NextEpisodeLine } from './NextEpisodeLine';

/** Posters are two wide by three high. */
const POSTER_ASPECT = 2 / 3;

export interface WatchListCardProps {
  content: ContentDetail;
  /** Share or delete mode: a tap ticks instead of opening. */
  selecting: boolean;
  ticked: boolean;
  /** Where the title streams for the user; the same object until it changes. */
  availability: TitleAvailability;
  /** A series' next episode; null for a movie. */
  episodes: SeriesProgressState | null;
}

function retryAvailability(content: ContentDetail) {
  fireAndForget(readViewModel(AvailabilityViewmodel).retry(content), 'availability');
}

function retryEpisodes(content: ContentDetail) {
  fireAndForget(readViewModel(NextEpisodeViewmodel).retry(content), 'next episode');
}

function toggle(content: ContentDetail) {
  const viewModel = readViewModel(WatchListViewmodel);
  if (viewModel.isTicked(content)) viewModel.removeContentFromOperatingList(content);
  else viewModel.addContentToOperatingList(content);
}

/**
 * One kept title: a tap opens it, or in share and delete mode ticks or unticks it. The page hands
 * in the mode and the tick, so a card redraws only when its own state changes.
 */
export const WatchListCard = memo(function WatchListCard({
  content,
  selecting,
  ticked,
  availability,
  episodes,
}: WatchListCardProps) {
  const testID = `watch-list-card-${content.mediaType}-${content.id}`;
  const onPress = () => {
    if (selecting) toggle(content);
    else push(titleRoute(content.mediaType, content.id));
  };

  return (
    <Pressable
      testID={testID}
      // While choosing, the tick is the control; the card stays a larger target for a tap or click
      // but is no second control around it.
      accessibilityRole={selecting ? undefined : 'button'}
      focusable={!selecting}
      onPress={onPress}
      style={styles.card}
    >
      <View>
        <PosterImage
          testID={`${testID}-poster`}
          uri={content.posterPath === null ? null : tmdbPoster(content.posterPath)}
          alt=""
          style={styles.poster}
          recyclingKey={testID}
        />
        {selecting ? (
          <View style={styles.tick}>
            <TickBox
              checked={ticked}
              onChange={() => toggle(content)}
              label={content.displayTitle}
              testID={`${testID}-tick`}
            />
          </View>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {content.displayTitle}
      </Text>
      <AvailabilityLabel
        testID={`${testID}-availability`}
        state={availability}
        onRetry={() => retryAvailability(content)}
      />
      {episodes === null ? null : (
        <NextEpisodeLine
          testID={`${testID}-episodes`}
          state={episodes}
          onRetry={() => retryEpisodes(content)}
        />
      )}
      <View style={styles.badge}>
        <ImdbPointCard type="medium" score={String(content.voteAverage)} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 16,
    overflow: 'hidden',
    paddingBottom: 10,
  },
  poster: { width: '100%', aspectRatio: POSTER_ASPECT, backgroundColor: '#ffffff' },
  tick: { position: 'absolute', top: 8, end: 8 },
  title: { ...bodyMedium, marginTop: 8, paddingHorizontal: 6, textAlign: 'center' },
  badge: { alignItems: 'center', marginTop: 8 },
});
