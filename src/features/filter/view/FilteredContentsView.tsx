/*
 * Draws the result page from the shared filter view model, which holds the run's state; the page
 * itself keeps only the slot for its sheet. Each render picks one body: progress, failure, nothing
 * found, or the list. Retries and further pages go back to the view model as background calls, and
 * its changes redraw the page. Mounting starts the app's first loads but no filter run, so whoever
 * opens the page has to start one.
 */
import { useScreenSize } from '@/theme/screenSize';
import { useDocumentTitle } from '@/core/platform/documentTitle';
import { pageTitle } from '@/core/platform/pageTitle';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LoadingIndicator } from '@/common/widget/LoadingIndicator';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetHost } from '@/common/sheet/SheetHost';
import { startAppLoading } from '@/core/appLoading';
import { SheetSlot } from '@/common/sheet/SheetSlot';
import { AppButton } from '@/common/widget/AppButton';
import { LottieAnimation } from '@/common/widget/LottieAnimation';
import { sortSheetRequest } from '@/common/widget/SortSheet';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { pop } from '@/core/navigation/navigation';
import { readViewModel, useViewModel } from '@/core/viewModels';
import { useTranslate } from '@/l10n/TextsContext';
import { fontFor } from '@/theme/AppTheme';
import { APP_BAR_GAP } from '@/theme/layout';
import { bodyLarge, primaryColor, secondaryColor, tertiaryColor } from '@/theme/theme';
import { fireAndForget } from '@/utils/fireAndForget';

import { FilterViewmodel } from '../viewmodel/FilterViewmodel';
import { FilteredContentRow } from '../widget/FilteredContentRow';

const sad = require('../../../../assets/lottie/sad.json');

/**
 * Module-level callbacks cannot use hooks, so they read the view model at the moment of the press.
 * They also stay the same function from one render to the next.
 */
const retryRun = () => fireAndForget(readViewModel(FilterViewmodel).retryFilter(), 'filter retry');
/**
 * Serves both the list's end and the footer's retry button. Repeated calls end in
 * FilterRun.loadMore, which returns without a request while a run or a page is loading, or when no
 * kind has a next page.
 */
const loadMore = () =>
  fireAndForget(readViewModel(FilterViewmodel).loadMoreFilteredContents(), 'filter next page');

/**
 * Declared outside the page: a component created during render would be a new type each time, and
 * React would remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The end of the list: progress while the next page loads, a retry when it failed. */
function ListEnd() {
  // The list gives its footer no props, so the footer follows the view model itself.
  const filter = useViewModel(FilterViewmodel);
  const texts = useTranslate();
  // A tenth of the window stays free below the last row even with nothing to show: 84.4 points on
  // a window 844 high.
  const { height } = useWindowDimensions();
  // Progress is tested before the error. FilterRun.loadMore clears the last error as it starts, so
  // pressing retry swaps the message for the indicator.
  return (
    <View style={{ minHeight: height * 0.1 }} testID="filtered-end">
      {filter.isLoadingMore ? (
        <LoadingIndicator color={tertiaryColor} style={styles.more} testID="filtered-more" />
      ) : filter.loadMoreError !== null ? (
        <View style={styles.moreFailed}>
          <Text style={styles.message}>{texts.load_failed}</Text>
          <AppButton label={texts.retry} onPress={loadMore} testID="filtered-more-retry" />
        </View>
      ) : null}
    </View>
  );
}

/** The last run's titles in the chosen order, with the sort sheet. */
export function FilteredContentsView() {
  const filter = useViewModel(FilterViewmodel);
  const texts = useTranslate();
  const insets = useSafeAreaInsets();
  const { width } = useScreenSize();
  // The initializer function runs once, so the page keeps one slot for its whole life. The sort
  // button and the SheetHost below must share it, or a requested sheet would have no host to draw
  // it.
  const [sheets] = useState(() => new SheetSlot());
  useDocumentTitle(pageTitle(texts.filtered_contents));
  // Opened by its address, the page still needs the app's first loads for a later run.
  useEffect(() => fireAndForget(startAppLoading(), 'app loading'), []);

  // The request takes the order selected at the last render, so the sheet opens with the current
  // choice.
  const showFilteredSort = () =>
    sheets.show(
      sortSheetRequest(texts, filter.selectedSortType, (sortType) => {
        // Choosing an order sends no request: FilterRun sorts the titles it already holds the next
        // time they are read.
        readViewModel(FilterViewmodel).selectedSortType = sortType;
      }),
    );

  // The order of these tests matters. Starting a run empties the contents and a failed run leaves
  // them empty, so testing the length first would report nothing found during loading and after a
  // failure.
  let body;
  if (filter.isLoading) {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator size="large" color={tertiaryColor} testID="filtered-loading" />
      </View>
    );
  } else if (filter.filterError !== null) {
    body = (
      <View style={[styles.centre, styles.padded]} testID="filtered-failed">
        <Text style={styles.message}>{texts.load_failed}</Text>
        <AppButton label={texts.retry} onPress={retryRun} testID="filtered-retry" />
      </View>
    );
  } else if (filter.filteredContents.length === 0) {
    // FilterRun's initial state, with no progress, no error and no contents, also leads here. The
    // animation is a square of half the screen's width: 195 points at 390.
    body = (
      <View style={[styles.centre, styles.padded]} testID="filtered-empty">
        <LottieAnimation source={sad} style={{ width: width * 0.5, height: width * 0.5 }} />
        <View style={styles.emptyGap} />
        <Text style={styles.message}>{texts.filtered_was_not_found}</Text>
      </View>
    );
  } else {
    // Keys join kind and id, since a movie and a series can share a number: movie:7 and tvShow:7.
    // The extraData string changes with the order or the version, which redraws the rows even if
    // the array is the same object. The header keeps the first row clear of the bar lying over the
    // list. The next page is asked for when the end is within half a list height.
    body = (
      <FlatList
        data={filter.filteredContents}
        // A new array each time the order or the list changes, so the list draws it again.
        extraData={`${filter.selectedSortType}:${filter.version}`}
        keyExtractor={(content) => `${content.mediaType}:${content.id}`}
        renderItem={({ item }) => <FilteredContentRow content={item} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={<View style={{ height: APP_BAR_GAP }} />}
        ListFooterComponent={ListEnd}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.list}
        testID="filtered-list"
      />
    );
  }

  // Later siblings are painted over earlier ones: the gradient lies at the back, the bar covers
  // the scrolling body, and the sheet host comes last so that a sheet covers the bar too.
  return (
    <View style={styles.page} testID="filtered-page">
      <LinearGradient colors={[secondaryColor, primaryColor]} style={StyleSheet.absoluteFill} />
      {body}
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={pop}
          accessibilityRole="button"
          accessibilityLabel={texts.back}
          style={styles.icon}
          testID="filtered-back"
        >
          <View style={styles.flipped}>
            {toSvgAsset('assets/icons/arrow_forward.svg', { width: 20, height: 20, color: '#fff' })}
          </View>
        </Pressable>
        <Text style={styles.title} role="heading" numberOfLines={1}>
          {texts.filtered_contents}
        </Text>
        <Pressable
          onPress={showFilteredSort}
          accessibilityRole="button"
          accessibilityLabel={texts.sort_by}
          style={styles.icon}
          testID="filtered-sort"
        >
          {toSvgAsset('assets/icons/sort.svg', { width: 22, height: 22, color: '#ffffff' })}
        </Pressable>
      </View>
      <SheetHost slot={sheets} />
    </View>
  );
}

/**
 * FilteredContentsRoute re-exports this default, while the tests import the named one.
 */
export default FilteredContentsView;

/**
 * The bar is positioned absolutely and takes no room in the layout, hence the list's header gap.
 * Its two icon boxes are equally wide, which keeps the title between them centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: secondaryColor },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    minHeight: 56,
    // Opaque: the rows scroll out of sight beneath it rather than through it.
    backgroundColor: secondaryColor,
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ rotate: '180deg' }] },
  title: {
    ...bodyLarge,
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '600',
    fontFamily: fontFor('600'),
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { paddingHorizontal: 15, gap: 20 },
  emptyGap: { height: 12 },
  message: { ...bodyLarge, textAlign: 'center' },
  list: { paddingHorizontal: 15 },
  separator: { height: 1, marginVertical: 8, backgroundColor: 'rgba(255,255,255,0.3)' },
  more: { marginVertical: 16 },
  moreFailed: { alignItems: 'center', gap: 12, marginVertical: 16 },
});
