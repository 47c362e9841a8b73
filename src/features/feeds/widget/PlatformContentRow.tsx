import { memo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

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

const keyOf = (content: DiscoverContent, index: number) =>
  `${content.mediaType}-${content.id}-${index}`;

function renderCard({ item }: { item: DiscoverContent }) {
  return (
    <View style={styles.card}>
      <ContentCard content={item} onPress={() => openTitle(item.mediaType, item.id)} />
    </View>
  );
}

export interface PlatformContentRowProps extends PlatformRow {
  feed: FeedName;
}

function retry(feed: FeedName, provider: WatchProvider) {
  const country = originCountry();
  if (country === null) return;
  const store = readViewModel(PageControllerViewmodel);
  fireAndForget(retryPlatform(store, feed, provider, country), 'platform feeds');
}

/** A platform's header above a horizontal row of its title cards, or a retry where they failed. */
function PlatformContentRowView({ provider, contents, failed, feed }: PlatformContentRowProps) {
  const { height } = useWindowDimensions();
  return (
    <View testID={`feed-row-${provider.providerId}`} style={styles.row}>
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

// The mixed lists are built afresh at each reading: equal items mean an unchanged row.
function sameRow(before: PlatformContentRowProps, after: PlatformContentRowProps): boolean {
  return (
    before.provider.key === after.provider.key &&
    before.failed === after.failed &&
    before.feed === after.feed &&
    before.contents.length === after.contents.length &&
    before.contents.every((content, index) => content === after.contents[index])
  );
}

export const PlatformContentRow = memo(PlatformContentRowView, sameRow);

const styles = StyleSheet.create({
  row: { paddingVertical: 30 },
  card: { paddingHorizontal: 12 },
});
