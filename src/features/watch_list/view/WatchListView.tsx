import { APP_BAR_GAP } from '@/theme/layout';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { LoadFailedMessage } from '@/common/widget/LoadFailedMessage';
import { LottieAnimation } from '@/common/widget/LottieAnimation';
import { fireAndForget } from '@/utils/fireAndForget';
import { bodyLarge } from '@/theme/theme';
import { useIsSmartPhone, useScreenSize } from '@/theme/screenSize';
import { useTranslate } from '@/l10n/TextsContext';
import { useViewModel } from '@/core/viewModels';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { fontFor } from '@/theme/AppTheme';

import { WatchListActionButton } from '../widget/WatchListActionButton';
import { WatchListCard } from '../widget/WatchListCard';
import { WatchListOperationCard } from '../widget/WatchListOperationCard';
import { WatchListTabBar } from '../widget/WatchListTabBar';

const emptyAnimation = require('../../../../assets/lottie/watchlist.json');

/** Room for the shell's app bar above the page. */
const GRID_GAP = 15;
const GRID_PADDING = 15;

type Cell = { key: string; content: ContentDetail } | { key: string; content: null };

/** The titles followed by empty cells: two after an odd count, one after an even one. */
export function gridCells(list: readonly ContentDetail[]): Cell[] {
  const cells: Cell[] = list.map((content, index) => ({
    key: `${content.mediaType}-${content.id}-${index}`,
    content,
  }));
  const fillers = list.length % 2 === 1 ? 2 : 1;
  for (let i = 0; i < fillers; i += 1) cells.push({ key: `filler-${i}`, content: null });
  return cells;
}

/** The Lists page: the kept titles by tab, with share and delete modes. */
export function WatchListView() {
  const viewModel = useViewModel(WatchListViewmodel);
  const t = useTranslate();
  const { width } = useScreenSize();
  const columns = useIsSmartPhone() ? 2 : 3;
  const list = viewModel.currentList;
  // A fixed cell width: a short last row must not stretch its cards.
  const cell = { width: (width - 2 * GRID_PADDING - (columns - 1) * GRID_GAP) / columns };

  return (
    <View style={styles.page} testID="watch-list-page">
      <View style={{ height: APP_BAR_GAP }} />
      <View style={styles.top}>
        <WatchListTabBar />
        <View style={styles.header}>
          <Text style={styles.heading}>{t.my_watchlist}</Text>
          <WatchListOperationCard />
        </View>
      </View>
      {viewModel.loadFailed ? (
        // An unread list is not an empty one.
        <LoadFailedMessage
          testID="watch-list-failed"
          style={styles.empty}
          onRetry={() => fireAndForget(viewModel.getWatchList(), 'watch list')}
        />
      ) : list.length === 0 ? (
        <View style={styles.empty} testID="watch-list-empty">
          <LottieAnimation
            source={emptyAnimation}
            style={{ width: width * 0.6, height: width * 0.6 }}
          />
          <Text style={styles.emptyText}>{t.watchlist_empty}</Text>
        </View>
      ) : (
        <FlatList
          key={columns}
          testID="watch-list-grid"
          numColumns={columns}
          data={gridCells(list)}
          keyExtractor={(cell) => cell.key}
          columnWrapperStyle={styles.gridRow}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) =>
            item.content === null ? (
              <View style={cell} />
            ) : (
              <View style={cell}>
                <WatchListCard content={item.content} />
              </View>
            )
          }
        />
      )}
      <WatchListActionButton />
    </View>
  );
}

function Gap() {
  return <View style={{ height: GRID_GAP }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: 15, gap: 14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 14,
  },
  heading: { ...bodyLarge, fontWeight: '700', fontFamily: fontFor('700') },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { ...bodyLarge, textAlign: 'center' },
  grid: { paddingHorizontal: GRID_PADDING, paddingBottom: 96 },
  gridRow: { gap: GRID_GAP },
});
