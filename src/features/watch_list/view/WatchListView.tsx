import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { APP_BAR_GAP } from '@/theme/layout';
import { StyleSheet, Text, View } from 'react-native';

import { LoadFailedMessage } from '@/common/widget/LoadFailedMessage';
import { useRevealCount } from '@/common/widget/useRevealCount';
import { LottieAnimation } from '@/common/widget/LottieAnimation';
import { fireAndForget } from '@/utils/fireAndForget';
import { bodyLarge } from '@/theme/theme';
import { useIsSmartPhone, useScreenSize } from '@/theme/screenSize';
import { useTranslate } from '@/l10n/TextsContext';
import { useViewModel } from '@/core/viewModels';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { WatchListCardMode } from '@/common/enum/WatchListCardMode';
import { fontFor } from '@/theme/AppTheme';

import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';

import { currentLanguage } from '@/features/settings/settingsReads';
import { MediaType } from '@/model/MediaType';

import { AvailabilityViewmodel } from '../viewmodel/AvailabilityViewmodel';
import { NextEpisodeViewmodel } from '../viewmodel/NextEpisodeViewmodel';
import { AvailabilityChips } from '../widget/AvailabilityChips';
import { AvailabilityStatus } from '../widget/AvailabilityStatus';
import { ContinueWatchingChip } from '../widget/ContinueWatchingChip';
import { WatchListActionButton } from '../widget/WatchListActionButton';
import { WatchListCard } from '../widget/WatchListCard';
import { WatchListFileActions } from '../widget/WatchListFileActions';
import { WatchListOperationCard } from '../widget/WatchListOperationCard';
import { WatchListTabBar } from '../widget/WatchListTabBar';
import { WatchListUnreadable } from '../widget/WatchListUnreadable';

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

/**
 * The Lists page: the kept titles by tab, with share and delete modes. The grid is recycled, so
 * a long list draws only the cards near the screen.
 */
export function WatchListView() {
  const viewModel = useViewModel(WatchListViewmodel);
  const t = useTranslate();
  const { width } = useScreenSize();
  const columns = useIsSmartPhone() ? 2 : 3;
  const availability = useViewModel(AvailabilityViewmodel);
  const region = useViewModel(SettingsViewmodel).originCountry?.iso31661 ?? null;
  const saved = viewModel.watchList;
  useEffect(() => {
    if (region !== null) fireAndForget(availability.sync(saved, region), 'availability');
  }, [availability, saved, region]);
  const nextEpisodes = useViewModel(NextEpisodeViewmodel);
  const language = currentLanguage();
  useEffect(() => {
    fireAndForget(nextEpisodes.sync(saved, language), 'next episodes');
  }, [nextEpisodes, saved, language]);
  const tabList = viewModel.currentList;
  // On the web the page's top paints with the tap that opened it, the grid a frame later: two
  // shorter tasks rather than one long one.
  const gridDrawn = useRevealCount(1, 0) > 0;
  const byAvailability = availability.narrow(tabList);
  const list = nextEpisodes.narrow(byAvailability);
  const hasSeries = tabList.some((title) => title.mediaType === MediaType.tvShow);
  const selecting = viewModel.cardMode !== WatchListCardMode.normal;
  const ticked = viewModel.operatingList;

  return (
    <View
      style={styles.page}
      testID="watch-list-page"
      // Busy while next episodes are still on their way.
      aria-busy={nextEpisodes.loadingCount > 0}
    >
      <View style={{ height: APP_BAR_GAP }} />
      <View style={styles.top}>
        <WatchListTabBar />
        <View style={styles.header}>
          <Text style={styles.heading}>{t.my_watchlist}</Text>
          <WatchListFileActions />
          <WatchListOperationCard />
        </View>
      </View>
      {tabList.length > 0 ? (
        <>
          <AvailabilityChips titles={tabList} />
          {/* Kept while on, so a tab without series can still turn it off. */}
          {hasSeries || nextEpisodes.continueOnly ? (
            <ContinueWatchingChip titles={byAvailability} />
          ) : null}
          <AvailabilityStatus />
        </>
      ) : null}
      {viewModel.loadFailed ? (
        // An unread list is not an empty one.
        <LoadFailedMessage
          testID="watch-list-failed"
          style={styles.empty}
          onRetry={() => fireAndForget(viewModel.getWatchList(), 'watch list')}
        />
      ) : viewModel.storedListUnreadable && viewModel.watchList.length === 0 ? (
        <WatchListUnreadable viewModel={viewModel} />
      ) : tabList.length > 0 && list.length === 0 ? (
        <View style={styles.empty} testID="watch-list-chip-empty">
          <Text style={styles.emptyText}>{t.no_titles_for_chip}</Text>
        </View>
      ) : list.length === 0 ? (
        <View style={styles.empty} testID="watch-list-empty">
          <LottieAnimation
            source={emptyAnimation}
            style={{ width: width * 0.6, height: width * 0.6 }}
          />
          <Text style={styles.emptyText}>{t.watchlist_empty}</Text>
        </View>
      ) : !gridDrawn ? (
        <View style={styles.page} />
      ) : (
        <FlashList
          key={columns}
          testID="watch-list-grid"
          numColumns={columns}
          data={gridCells(list)}
          keyExtractor={(cell) => cell.key}
          getItemType={(cell) => (cell.content === null ? 'filler' : 'card')}
          // Mode, ticks and labels live outside the cells' data: a change of any redraws the cells.
          extraData={{
            selecting,
            ticked,
            labels: availability.version,
            episodes: nextEpisodes.version,
          }}
          contentContainerStyle={styles.grid}
          onViewableItemsChanged={({ viewableItems }) => {
            const shown = viewableItems.flatMap(({ item }) =>
              item.content === null ? [] : [item.content],
            );
            availability.showing(shown);
            nextEpisodes.showing(shown);
          }}
          renderItem={({ item, index }) => (
            <View style={[styles.cell, cellPadding(index % columns, columns)]}>
              {item.content === null ? null : (
                <WatchListCard
                  content={item.content}
                  selecting={selecting}
                  ticked={viewModel.isTicked(item.content)}
                  availability={availability.stateOf(item.content)}
                  episodes={
                    item.content.mediaType === MediaType.tvShow
                      ? nextEpisodes.stateOf(item.content)
                      : null
                  }
                />
              )}
            </View>
          )}
        />
      )}
      <WatchListActionButton />
    </View>
  );
}

/**
 * Side padding of a cell in column `column` of `columns`: the grid splits its width evenly, and
 * these paddings leave every card the same width with GRID_GAP between neighbours.
 */
export function cellPadding(column: number, columns: number) {
  const share = GRID_GAP / columns;
  return { paddingLeft: column * share, paddingRight: (columns - 1 - column) * share };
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
  cell: { paddingBottom: GRID_GAP },
});
