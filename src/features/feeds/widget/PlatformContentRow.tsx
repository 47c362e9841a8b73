import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { ContentCard } from '@/common/widget/ContentCard';
import { PlatformRowWidget } from '@/common/widget/PlatformRowWidget';
import { Space } from '@/common/widget/Space';
import { openTitle } from '@/features/content_details/openTitle';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';

import { LoadFailedMessage } from '@/common/widget/LoadFailedMessage';
import { readViewModel } from '@/core/viewModels';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { originCountry } from '@/features/settings/settingsReads';
import type { WatchProvider } from '@/model/provider/WatchProvider';
import { fireAndForget } from '@/utils/fireAndForget';

import { type FeedName, type PlatformRow, retryPlatform } from './feedRows';

/**
 * Keys by title, not by position: when a platform's other kind arrives the mixed list is sorted
 * again, and the cards already shown then move instead of being drawn anew. A title listed twice
 * gets a counted key.
 */
export function cardKeys(contents: readonly DiscoverContent[]): string[] {
  const seen = new Map<string, number>();
  return contents.map((content) => {
    const key = `${content.mediaType}-${content.id}`;
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? key : `${key}#${times}`;
  });
}

/** One title's card; its props hold while the title does, so a row's new page redraws only new cards. */
const FeedCard = memo(function FeedCard({ content }: { content: DiscoverContent }) {
  const onPress = useCallback(() => openTitle(content.mediaType, content.id), [content]);
  return (
    <View style={styles.card}>
      <ContentCard content={content} onPress={onPress} />
    </View>
  );
});

const renderCard = ({ item }: { item: DiscoverContent }) => <FeedCard content={item} />;

export interface PlatformContentRowProps extends PlatformRow {
  feed: FeedName;
  /** Position on the page: rows below the first are drawn only near the window (web). */
  index: number;
}

function retry(feed: FeedName, provider: WatchProvider) {
  const country = originCountry();
  if (country === null) return;
  const store = readViewModel(PageControllerViewmodel);
  fireAndForget(retryPlatform(store, feed, provider, country), 'platform feeds');
}

/** A platform's header above a horizontal row of its title cards, or a retry where they failed. */
function PlatformContentRowView({
  provider,
  contents,
  failed,
  feed,
  index,
}: PlatformContentRowProps) {
  const { height } = useWindowDimensions();
  const keys = useMemo(() => cardKeys(contents), [contents]);
  const keyOf = useCallback((_: DiscoverContent, index: number) => keys[index], [keys]);
  return (
    <View
      testID={`feed-row-${provider.providerId}`}
      style={[styles.row, index > 0 && offscreenSkipped(height)]}
    >
      <PlatformRowWidget provider={provider} />
      <Space heightFraction={0.015} />
      {failed ? (
        <LoadFailedMessage
          testID={`feed-row-${provider.providerId}-failed`}
          onRetry={() => retry(feed, provider)}
          style={{ height: height * 0.4 }}
        />
      ) : (
        <FlatList
          horizontal
          data={contents}
          keyExtractor={keyOf}
          renderItem={renderCard}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={4}
          windowSize={5}
          style={{ height: height * 0.4 }}
        />
      )}
    </View>
  );
}

/**
 * Web: the browser lays out and paints a lower row only while it is near the window. The row
 * stays in the page, in the accessibility tree and in the Tab order; its height is kept by an
 * estimate until it has been drawn once.
 */
function offscreenSkipped(windowHeight: number): ViewStyle | null {
  if (Platform.OS !== 'web') return null;
  const estimate = Math.round(windowHeight * 0.415 + 120);
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${estimate}px`,
  } as unknown as ViewStyle;
}

// The mixed lists are built afresh at each reading: equal items mean an unchanged row.
function sameRow(before: PlatformContentRowProps, after: PlatformContentRowProps): boolean {
  return (
    before.provider.key === after.provider.key &&
    before.failed === after.failed &&
    before.feed === after.feed &&
    before.index === after.index &&
    before.contents.length === after.contents.length &&
    before.contents.every((content, index) => content === after.contents[index])
  );
}

export const PlatformContentRow = memo(PlatformContentRowView, sameRow);

const styles = StyleSheet.create({
  row: { paddingVertical: 30 },
  card: { paddingHorizontal: 12 },
});
