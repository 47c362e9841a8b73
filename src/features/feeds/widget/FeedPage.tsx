import { APP_BAR_GAP } from '@/theme/layout';
import { useDeferredValue, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRevealCount } from '@/common/widget/useRevealCount';
import { originCountry } from '@/features/settings/settingsReads';
import { fireAndForget } from '@/utils/fireAndForget';
import { readViewModel, useViewModel } from '@/core/viewModels';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { LoadFailedMessage } from '@/common/widget/LoadFailedMessage';
import { startAppLoading, useAppLoadingFailed } from '@/core/appLoading';
import { OfflineBanner } from '@/common/widget/OfflineBanner';
import { useOnlineAgain } from '@/common/page/useOnlineAgain';

import { type FeedName, addMorePlatforms, feedRows, morePlatformsRemain } from './feedRows';
import { MorePlatformsIndicator } from './MorePlatformsIndicator';
import { PlatformContentRow } from './PlatformContentRow';
import { useEndOfScroll } from './useEndOfScroll';
import { useMarkFirstRowPainted } from './firstRowPaint';

/** The shell's app bar is drawn over the top of the page. */

export interface FeedPageProps {
  feed: FeedName;
  currentTab: number;
  /** Side margin of the page. */
  margin: number;
  /** What comes between the top gap and the rows. */
  header: ReactNode;
  testID: string;
}

/** The scrolling page of Home and New: its header, one row per platform, and more at the end. */
export function FeedPage({ feed, currentTab, margin, header, testID }: FeedPageProps) {
  const store = useViewModel(PageControllerViewmodel);
  const onScroll = useEndOfScroll(() => {
    const country = originCountry();
    if (country === null) return;
    const feeds = readViewModel(PageControllerViewmodel);
    fireAndForget(addMorePlatforms(feeds, feed, currentTab, country), 'more platforms');
  });
  const startFailed = useAppLoadingFailed();
  // Titles that arrive are drawn as a transition, in slices, rather than in the task that
  // announced them; meanwhile the rows already drawn stay as they are. A change of tab shows its
  // own rows at once: the rows of the tab left must not stay under the finger.
  const fresh = feedRows(store, feed, currentTab);
  const deferred = useDeferredValue({ rows: fresh, tab: currentTab });
  const rows = deferred.tab === currentTab ? deferred.rows : fresh;
  // The first row in the page's first frame, the others in the frames after it.
  const shown = useRevealCount(rows.length);
  const first = shown > 0 ? rows[0] : undefined;
  useMarkFirstRowPainted(
    startFailed ||
      store.providersFailed ||
      (first !== undefined && (first.contents.length > 0 || first.failed)),
  );
  const retryCatalogue = () => {
    const country = originCountry();
    if (country !== null) fireAndForget(store.init(country), 'platform feeds');
  };
  // Back online: the rows shown are fetched again, in place.
  useOnlineAgain(() => {
    const country = originCountry();
    if (country !== null) fireAndForget(store.reload(country), 'platform feeds');
  });
  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingHorizontal: margin }}
    >
      <View style={styles.appBarGap} />
      <OfflineBanner scope="feeds" />
      {header}
      {startFailed ? (
        // Start-up runs again: the settings, then the feeds and the trending lists.
        <LoadFailedMessage
          testID="feed-start-failed"
          onRetry={() => fireAndForget(startAppLoading(), 'start-up')}
        />
      ) : store.providersFailed ? (
        <LoadFailedMessage testID="feed-platforms-failed" onRetry={retryCatalogue} />
      ) : null}
      {rows.slice(0, shown).map((row, index) => (
        // Rows only ever grow at the end, and a platform may be shown twice.
        <PlatformContentRow
          key={`${index}:${row.provider.key}`}
          feed={feed}
          index={index}
          {...row}
        />
      ))}
      <View style={styles.gap} />
      <MorePlatformsIndicator visible={morePlatformsRemain(store, currentTab)} />
      <View style={styles.gap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  appBarGap: { height: APP_BAR_GAP },
  gap: { height: 20 },
});
