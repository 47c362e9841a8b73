/*
 * Draws one trending title as two sibling buttons in a box of the given size: the page, which
 * opens the title's route, and a share button laid over its top corner. The page stacks a
 * backdrop, a gradient band with the title and a score badge. Both buttons work from the same
 * content, and the component keeps no state of its own.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImdbPointCard } from '@/common/widget/ImdbPointCard';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { tmdbBackdropFilter } from '@/core/extensions/stringExtensions';
import { push } from '@/core/navigation/navigation';
import { titleRoute } from '@/core/navigation/routes';
import { shareTextWithNotice } from '@/core/platform/shareText';
import { useTranslate } from '@/l10n/TextsContext';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import { argb, fontFor } from '@/theme/AppTheme';
import { defaultPoster } from '@/theme/defaultImages';
import { useScreenSize } from '@/theme/screenSize';
import { bodyLarge, colorScheme } from '@/theme/theme';
import { fireAndForget } from '@/utils/fireAndForget';

import { trendShareText } from './trendShareText';

/**
 * Runs from top to bottom, the gradient's default direction. The last two stops share the colour
 * 292d35 and differ only in alpha, 0x99 (153 of 255, or 60 percent) and 0x00, so the band fades
 * into the backdrop without a shift of hue.
 */
const bandColors = [
  colorScheme.primary,
  colorScheme.secondary,
  argb(0x99292d35),
  argb(0x00292d35),
] as const;

export interface TrendPageProps {
  content: DiscoverContent;
  pageWidth: number;
  height: number;
}

/** One page of the trending carousel: backdrop, title band with share, score badge. */
export const TrendPage = memo(function TrendPage({ content, pageWidth, height }: TrendPageProps) {
  const texts = useTranslate();
  // Limits the title by the screen's width, not by pageWidth. At a screen width of 390 the title
  // gets at most 214.5, so with the band's padding of 10 it ends by 224.5; on a page 312 wide the
  // share button starts at 268, clear of it.
  const screen = useScreenSize();
  // The text is built on the tap, not on each render. The press handler waits for nothing, so the
  // promise is handed to fireAndForget with a label.
  const share = () =>
    fireAndForget(
      shareTextWithNotice(trendShareText(content, texts.app_share_text), texts.copied_to_clipboard),
      'share of a title',
    );
  return (
    <View style={styles.slot}>
      {/* Share lies over the page rather than inside it: a button may not hold another. */}
      <View style={{ width: pageWidth, height }}>
        <Pressable
          testID={`trend-page-${content.mediaType}-${content.id}`}
          accessibilityRole="button"
          // Named by what it shows, title and score, so the spoken name matches the visible one.
          // Unlike a content card, the details page is not put into its loading state first.
          onPress={() => push(titleRoute(content.mediaType, content.id))}
          style={styles.page}
        >
          <Image
            source={
              content.backdropPath === null
                ? defaultPoster
                : { uri: tmdbBackdropFilter(content.backdropPath) }
            }
            accessibilityLabel=""
            accessible={false}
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
          </LinearGradient>
          <View style={styles.badge}>
            <ImdbPointCard type="large" score={String(content.voteAverage)} />
          </View>
        </Pressable>
        <Pressable
          testID="trend-share"
          accessibilityRole="button"
          accessibilityLabel={texts.share}
          onPress={share}
          style={styles.share}
        >
          {toSvgAsset('assets/icons/share.svg', { width: 22, height: 22, color: '#ffffff' })}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The page does not clip its children, so the backdrop and the band each carry the radius of 20;
 * change them together or their top corners stop lining up. The share button and the badge are
 * placed by end, not right, so they change sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  // 44 by 44 around the icon, which stays about where it was, 10 from the top and the end.
  share: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
