import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '@/theme/screenSize';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { ImdbPointCard } from '@/common/widget/ImdbPointCard';
import { bodyLarge, colorScheme } from '@/theme/theme';
import { push } from '@/core/navigation/navigation';
import { useTranslate } from '@/l10n/TextsContext';
import { tmdbBackdropFilter } from '@/core/extensions/stringExtensions';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { titleRoute } from '@/core/navigation/routes';
import { fireAndForget } from '@/utils/fireAndForget';
import { readViewModel } from '@/core/viewModels';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import { argb, fontFor } from '@/theme/AppTheme';

import { HomeViewmodel } from '../viewmodel/HomeViewmodel';
import { shareTextWithNotice } from '@/core/platform/shareText';
import { LoadFailedMessage } from '@/common/widget/LoadFailedMessage';
import { trendShareText } from './trendShareText';

import { defaultPoster } from '@/theme/defaultImages';

/** Share of the carousel's width that one page takes. */
const PAGE_FRACTION = 0.8;
/** Neighbour pages are shrunk by this factor's complement. */
const NEIGHBOUR_SCALE = 0.7;
const AUTOPLAY_INTERVAL_MS = 3000;
const ANIMATION_MS = 800;
/** The carousel is at most this share of the window high. */
const MAX_HEIGHT_FRACTION = 0.4;

const bandColors = [
  colorScheme.primary,
  colorScheme.secondary,
  argb(0x99292d35),
  argb(0x00292d35),
] as const;

// A horizontal carousel inside a vertical page: vertical swipes on it must still scroll the page.
function configurePan(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

const readings = new WeakMap<
  HomeViewmodel,
  { version: number; list: readonly DiscoverContent[] }
>();

/** One reading of `currentList` per announcement: the All list is shuffled at every reading. */
function carouselList(home: HomeViewmodel): readonly DiscoverContent[] {
  const last = readings.get(home);
  if (last !== undefined && last.version === home.version) return last.list;
  const list = home.currentList;
  readings.set(home, { version: home.version, list });
  return list;
}

interface TrendPageProps {
  content: DiscoverContent;
  pageWidth: number;
  height: number;
}

function TrendPage({ content, pageWidth, height }: TrendPageProps) {
  const texts = useTranslate();
  const screen = useScreenSize();
  const share = () =>
    fireAndForget(
      shareTextWithNotice(trendShareText(content, texts.app_share_text), texts.copied_to_clipboard),
      'share of a title',
    );
  return (
    <View style={styles.slot}>
      <Pressable
        testID={`trend-page-${content.mediaType}-${content.id}`}
        accessibilityRole="button"
        accessibilityLabel={content.displayTitle}
        // Unlike a content card, the details page is not put into its loading state first.
        onPress={() => push(titleRoute(content.mediaType, content.id))}
        style={{ width: pageWidth, height }}
      >
        <Image
          source={
            content.backdropPath === null
              ? defaultPoster
              : { uri: tmdbBackdropFilter(content.backdropPath) }
          }
          contentFit="cover"
          style={styles.backdrop}
        />
        <LinearGradient colors={bandColors} style={styles.band}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { maxWidth: screen.width * 0.55 }]}
          >
            {content.displayTitle}
          </Text>
          <Pressable
            testID="trend-share"
            accessibilityRole="button"
            accessibilityLabel={texts.share}
            hitSlop={10}
            onPress={share}
          >
            {toSvgAsset('assets/icons/share.svg', { width: 22, height: 22, color: '#ffffff' })}
          </Pressable>
        </LinearGradient>
        <View style={styles.badge}>
          <ImdbPointCard type="large" score={String(content.voteAverage)} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Today's trending titles of the tab. It follows Home's view model only: a change of the
 * platform feeds does not redraw it, so the shuffled All list keeps its order until Home
 * announces a change.
 */
export const HomeTopRated = memo(function HomeTopRated() {
  const home = readViewModel(HomeViewmodel);
  const list = useSyncExternalStore(home.subscribe, () => carouselList(home));
  const failed = useSyncExternalStore(home.subscribe, () => home.trendsFailed);
  const { width: screenWidth, height: screenHeight } = useScreenSize();

  // The page's side margins are 5 % of the screen each.
  const width = screenWidth * 0.9;
  // A wide window must not give the carousel the whole first screen.
  const height = Math.min((width * 9) / 16, screenHeight * MAX_HEIGHT_FRACTION);
  if (list.length === 0) {
    if (!failed) return null;
    return (
      <LoadFailedMessage
        testID="home-top-rated-failed"
        style={{ width, minHeight: Math.min(height, 200) }}
        onRetry={() => fireAndForget(home.init(), 'trending lists')}
      />
    );
  }
  const pageWidth = width * PAGE_FRACTION;
  return (
    <Carousel
      testID="home-top-rated"
      style={{ width, height }}
      data={[...list]}
      keyExtractor={(content, index) => `${content.mediaType}-${content.id}-${index}`}
      loop
      autoplay
      autoplayInterval={AUTOPLAY_INTERVAL_MS}
      animation={{ type: 'timing', duration: ANIMATION_MS }}
      // Neighbours sit one page width off the centre, shrunk.
      layout={{
        type: 'parallax',
        scale: 1,
        adjacentScale: NEIGHBOUR_SCALE,
        offset: width - pageWidth,
      }}
      onConfigurePanGesture={configurePan}
      renderItem={({ item }) => <TrendPage content={item} pageWidth={pageWidth} height={height} />}
    />
  );
});

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 20 },
  band: {
    height: 80,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  title: {
    ...bodyLarge,
    fontSize: 14,
    lineHeight: 21,
    fontWeight: '600',
    fontFamily: fontFor('600'),
  },
  badge: { position: 'absolute', end: 0, bottom: 0 },
});
