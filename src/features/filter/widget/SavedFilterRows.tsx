import { FlatList, StyleSheet } from 'react-native';

import type { SavedFilter } from '@/model/SavedFilter';

import { SavedFilterWidget } from './SavedFilterWidget';

/** A row's height: its name's target of 48. */
const ROW_HEIGHT = 48;
/** Rows shown at once; the rest scroll within the section. */
const VISIBLE_ROWS = 6;

export interface SavedFilterRowsProps {
  filters: readonly SavedFilter[];
  onApply: (filter: SavedFilter) => void;
  onDelete: (filter: SavedFilter) => void;
}

/**
 * The saved filters in a list of their own, at most six rows high: only the rows near the ones in
 * view exist, so a long list opens at once.
 */
export function SavedFilterRows({ filters, onApply, onDelete }: SavedFilterRowsProps) {
  return (
    <FlatList
      data={filters}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <SavedFilterWidget
          filter={item}
          onApply={() => onApply(item)}
          onDelete={() => onDelete(item)}
          testID={`saved-filter-${index}`}
        />
      )}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      initialNumToRender={VISIBLE_ROWS + 2}
      maxToRenderPerBatch={VISIBLE_ROWS}
      windowSize={3}
      nestedScrollEnabled
      style={{ maxHeight: ROW_HEIGHT * Math.min(filters.length, VISIBLE_ROWS) + 1 }}
      contentContainerStyle={styles.content}
      testID="saved-filter-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 0 },
});
