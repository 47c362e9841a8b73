import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { SortType } from '@/common/enum/SortType';
import type { SheetRequest } from '@/common/sheet/SheetSlot';
import { bodyLarge } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import type { AppLocalizations } from '@/l10n';
import { fontFor } from '@/theme/AppTheme';

export interface SortListTileProps {
  sortType: SortType;
  /** The order in force; told to assistive technology only, the row looks the same. */
  selected: boolean;
  onPress: () => void;
}

/** One order: its name and a forward arrow; a tap anywhere on the row picks it. */
export function SortListTile({ sortType, selected, onPress }: SortListTileProps) {
  const texts = useTranslate();
  const label = SortType.translatedValue(sortType, texts);
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`sort-${sortType}`}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {toSvgAsset('assets/icons/arrow_forward.svg', { width: 20, height: 20, color: '#ffffff' })}
    </Pressable>
  );
}

export interface SortSheetProps {
  /** The order in force now. */
  current: SortType;
  /** Receives the picked order; the caller stores it and closes the sheet. */
  onSelect: (sortType: SortType) => void;
}

/** The content of the sort sheet: the title, then the six orders. */
export function SortSheet({ current, onSelect }: SortSheetProps) {
  const texts = useTranslate();
  const { height } = useWindowDimensions();
  return (
    <View testID="sort-sheet">
      <Text style={styles.title} role="heading">
        {texts.sort_by}
      </Text>
      <View role="radiogroup" aria-label={texts.sort_by}>
        {SortType.values.map((sortType) => (
          <SortListTile
            key={sortType}
            sortType={sortType}
            selected={sortType === current}
            onPress={() => onSelect(sortType)}
          />
        ))}
      </View>
      <View style={{ height: height * 0.05 }} />
    </View>
  );
}

/**
 * The sort sheet as a request for a sheet slot: picking an order hands it to `onSelect` and then
 * closes the sheet. The list re-orders at once, so nothing waits for the sheet to go.
 */
export function sortSheetRequest(
  texts: AppLocalizations,
  current: SortType,
  onSelect: (sortType: SortType) => void,
): SheetRequest {
  return {
    id: 'sort',
    label: texts.sort_by,
    render: (close) => (
      <SortSheet
        current={current}
        onSelect={(sortType) => {
          onSelect(sortType);
          close();
        }}
      />
    ),
  };
}

const styles = StyleSheet.create({
  title: {
    ...bodyLarge,
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '600',
    fontFamily: fontFor('600'),
    textAlign: 'center',
    marginBottom: 8,
  },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  label: {
    ...bodyLarge,
    flex: 1,
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '400',
    fontFamily: fontFor('400'),
  },
});
