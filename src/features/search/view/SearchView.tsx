/*
 * Shows the search field, a status strip, and one list that holds either results or history. The
 * search view model owns the search and history data; the page itself keeps only the pending undo.
 * Opening a row saves it to the history and navigates. Removals go through `remove`, which notes
 * the old list first so that `restore` can put it back. Storage work is started without waiting,
 * and its failures are left to `fireAndForget`.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/common/widget/LoadingIndicator';

import { MediaType } from '@/model/MediaType';
import { bodyLarge, bodyMedium, tertiaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { openTitle } from '@/features/content_details/openTitle';
import { openPerson } from '@/features/player/openPerson';
import { preloadPlayerPage } from '@/features/player/view/PlayerDetailPage';
import { fireAndForget } from '@/utils/fireAndForget';
import { useViewModel } from '@/core/viewModels';
import { SearchViewmodel } from '@/features/search/viewmodel/SearchViewmodel';
import type { SearchItem } from '@/model/search/SearchItem';
import { SearchMovie } from '@/model/search/SearchMovie';
import { SearchPeople } from '@/model/search/SearchPeople';
import { fontFor } from '@/theme/AppTheme';

import { SearchFieldWidget } from '../widget/SearchFieldWidget';
import { SearchItemWidget } from '../widget/SearchItemWidget';
import { UndoBar } from '../widget/UndoBar';

/** Room for the shell's app bar above the page. */
const APP_BAR_GAP = 108;

/**
 * What the undo bar needs: its text and the full list to put back. Holding the whole list lets one
 * undo serve both a single removal and clearing everything.
 */
interface Undo {
  message: string;
  previous: readonly SearchItem[];
}

function openItem(item: SearchItem): void {
  // People are tested first because they have a page of their own. Whatever is neither a person
  // nor a movie opens as a series.
  if (item instanceof SearchPeople) openPerson(item.id);
  else openTitle(item instanceof SearchMovie ? MediaType.movie : MediaType.tvShow, item.id);
}

/** The Search page: the field, then the results of the last search or else the history. */
export function SearchView() {
  const viewModel = useViewModel(SearchViewmodel);
  const t = useTranslate();
  const [undo, setUndo] = useState<Undo | null>(null);
  // Keeps one identity across renders, so `UndoBar` does not get a new `onExpire` each time the
  // page redraws.
  const clearUndo = useCallback(() => setUndo(null), []);
  // A person is one tap away: fetch their page's code while the user types.
  useEffect(preloadPlayerPage, []);

  const results = viewModel.searchResults;
  const history = viewModel.searchHistory;
  // An empty result list means the history is shown, so "no results" can appear above earlier
  // entries.
  const showingResults = results.length > 0;

  const open = (item: SearchItem) => {
    // The save is started but not awaited, so a slow or failed write does not hold up the page
    // being opened.
    fireAndForget(viewModel.saveSearchToHistory(item), 'search history');
    openItem(item);
  };

  /** Runs a removal and offers to undo it with the history read before it. */
  const remove = (work: () => Promise<void>, message: string) => {
    // Must be read before `work` starts, as afterwards the removed entry would be gone from it.
    // This relies on a removal replacing the list rather than editing it in place.
    const previous = viewModel.recentSearches;
    // The undo is offered only once the removal has succeeded; if it fails, `then` is skipped and
    // no bar appears. A later removal replaces the pending undo, so only the latest one can be
    // taken back.
    fireAndForget(
      work().then(() => setUndo({ message, previous })),
      'search history',
    );
  };

  const restore = () => {
    if (undo === null) return;
    // The bar is taken down before the restore begins, so the same undo is not offered again while
    // the write runs.
    setUndo(null);
    fireAndForget(viewModel.restoreSearchHistory(undo.previous), 'search history');
  };

  // The status strip shows one state at a time: a running search wins over a failure, and a
  // failure over "nothing found". The list sits outside that choice, so earlier results stay
  // visible under a failure. Row keys include the index, so a title listed twice still gets two
  // distinct keys. With `handled` taps, a row reacts to the first tap while the keyboard is open.
  return (
    <View style={styles.page} testID="search-page">
      <View style={{ height: APP_BAR_GAP }} />
      <SearchFieldWidget />
      {viewModel.isSearching ? (
        <View style={styles.status} testID="search-progress">
          <LoadingIndicator color={tertiaryColor} />
        </View>
      ) : viewModel.searchError !== null ? (
        <View style={styles.failed} testID="search-failed">
          <Text style={styles.statusText}>{t.load_failed}</Text>
          <Pressable
            testID="search-retry"
            accessibilityRole="button"
            accessibilityLabel={t.retry}
            onPress={() =>
              fireAndForget(viewModel.searchAnything(viewModel.lastSearchText ?? ''), 'search')
            }
            style={styles.textButton}
          >
            <Text style={styles.textButtonLabel}>{t.retry}</Text>
          </Pressable>
        </View>
      ) : viewModel.foundNothing ? (
        <View style={styles.status}>
          <Text style={styles.statusText} testID="search-no-results">
            {t.search_no_results}
          </Text>
        </View>
      ) : null}
      {!showingResults && history.length > 0 ? (
        <View style={styles.header} testID="search-history-header">
          <Text style={styles.heading} accessibilityRole="header">
            {t.recently_viewed}
          </Text>
          <Pressable
            testID="search-delete-all"
            accessibilityRole="button"
            accessibilityLabel={t.delete_all}
            onPress={() => remove(() => viewModel.deleteSearchHistory(), t.history_cleared)}
            style={styles.textButton}
          >
            <Text style={styles.textButtonLabel}>{t.delete_all}</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        testID={showingResults ? 'search-results' : 'search-history'}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        data={showingResults ? results : history}
        keyExtractor={(item, index) => `${item.mediaType}-${item.id}-${index}`}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <SearchItemWidget
            isHistory={!showingResults}
            searchItem={item}
            onOpen={open}
            onDelete={(entry) =>
              remove(() => viewModel.deleteSearchFromHistory(entry), t.history_entry_removed)
            }
          />
        )}
      />
      {undo !== null ? (
        <UndoBar message={undo.message} onUndo={restore} onExpire={clearUndo} />
      ) : null}
    </View>
  );
}

/**
 * Defined outside the page so that the list gets the same component type on each render; an inline
 * one would be remounted every time. The list draws it between rows only.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The header's right padding of 4 plus the button's own 12 puts the "delete all" label 16 from the
 * edge, in line with the rows. The buttons are at least 44 high so that short labels stay easy to
 * tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  status: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingTop: 12,
    paddingHorizontal: 16,
  },
  statusText: { ...bodyMedium, flexShrink: 1, color: 'rgba(255,255,255,0.8)' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
    paddingLeft: 16,
    paddingRight: 4,
  },
  heading: { ...bodyLarge, fontWeight: '600', fontFamily: fontFor('600') },
  textButton: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  textButtonLabel: {
    ...bodyMedium,
    color: tertiaryColor,
    fontWeight: '600',
    fontFamily: fontFor('600'),
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.3)' },
});
