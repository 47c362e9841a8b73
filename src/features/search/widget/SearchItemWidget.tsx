/*
 * Renders one row for a search result or a history entry and reports taps to its owner, changing
 * no data itself. The item's class decides the layout: a person gets a round picture and a
 * known-for line, a movie or series gets a poster with kind, year and score. A history row adds a
 * delete button beside the area that opens the item. Both callbacks receive the same item the row
 * was given.
 */
import { useScreenSize } from '@/theme/screenSize';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getKnownForDepartment } from '@/common/text/getKnownForDepartment';
import { PosterImage } from '@/common/widget/PosterImage';
import { bodyLarge, bodyMedium } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { tmdbPoster } from '@/core/extensions/stringExtensions';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { type SearchItem, searchItemKey } from '@/model/search/SearchItem';
import { SearchPeople } from '@/model/search/SearchPeople';
import { SearchMovie } from '@/model/search/SearchMovie';
import { fontFor } from '@/theme/AppTheme';

import { searchItemKind, searchItemScore, searchItemYear } from './searchRowTexts';

export interface SearchItemWidgetProps {
  /**
   * Decides only whether the delete button is there; the rest of the row looks the same in both
   * lists.
   */
  isHistory: boolean;
  /**
   * Has to be an instance of the model classes, since the row tells them apart with `instanceof`.
   * A plain object with the same fields would be drawn as a series.
   */
  searchItem: SearchItem;
  onOpen: (item: SearchItem) => void;
  /**
   * Reached only through the delete button, so it is not called while `isHistory` is false.
   */
  onDelete: (item: SearchItem) => void;
}

/**
 * A missing path stays null and never goes into `tmdbPoster`, so no picture address is built from
 * it.
 */
function picture(path: string | null): string | null {
  return path === null ? null : tmdbPoster(path);
}

/** One result or history entry: a title with poster, year and score, or a person. */
export function SearchItemWidget({
  isHistory,
  searchItem,
  onOpen,
  onDelete,
}: SearchItemWidgetProps) {
  const t = useTranslate();
  const { width } = useScreenSize();
  // Goes into the test ids, which lets a test address one row and its buttons within a list.
  const key = searchItemKey(searchItem);
  // TypeScript narrows `searchItem` through this constant, which is what permits `profilePath` and
  // `posterPath` below. That works only as long as `searchItem` is not reassigned.
  const isPerson = searchItem instanceof SearchPeople;
  // Only a movie has a `title`; series and people both carry a `name`.
  const name = searchItem instanceof SearchMovie ? searchItem.title : searchItem.name;

  // The two pressable areas are siblings, not nested, so a tap on delete does not open the item
  // too. The texts take at most 70 percent of the screen width, 280 on a screen 400 wide, and a
  // name is cut off after two lines.
  return (
    <View style={styles.row} testID={`search-item-${key}`}>
      <Pressable
        testID={`search-open-${key}`}
        accessibilityRole="button"
        onPress={() => onOpen(searchItem)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <PosterImage
          uri={picture(isPerson ? searchItem.profilePath : searchItem.posterPath)}
          alt=""
          style={isPerson ? styles.face : styles.poster}
          testID="search-row-picture"
        />
        <View style={[styles.texts, { maxWidth: width * 0.7 }]}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
          {isPerson ? (
            <Text style={styles.detail} testID="search-row-known-for">
              {getKnownForDepartment(searchItem.knownForDepartment, searchItem.gender, t)}
            </Text>
          ) : (
            <View style={styles.facts}>
              <Text style={[styles.detail, styles.kind]} testID="search-row-kind">
                {searchItemKind(searchItem, t)}
              </Text>
              <Text style={styles.detail} testID="search-row-year">
                {searchItemYear(searchItem, t.unknown)}
              </Text>
              <Text style={[styles.detail, styles.score]} testID="search-row-score">
                {searchItemScore(searchItem)}
              </Text>
              {toSvgAsset('assets/icons/star_fill.svg', { width: 14, height: 14 })}
            </View>
          )}
        </View>
      </Pressable>
      {isHistory ? (
        <Pressable
          testID={`search-delete-${key}`}
          accessibilityRole="button"
          accessibilityLabel={`${t.remove_from_history}: ${name}`}
          onPress={() => onDelete(searchItem)}
          style={styles.delete}
        >
          {toSvgAsset('assets/icons/delete.svg', { width: 22, height: 22, color: '#ffffff' })}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `open` takes the width that the delete button leaves. A radius of 25 on a 50 by 50 picture makes
 * the person's face a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16, borderRadius: 8 },
  pressed: { opacity: 0.7 },
  poster: { width: 70, height: 90, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.1)' },
  face: { width: 50, height: 50, borderRadius: 25, backgroundColor: 'rgba(255,255,255,0.1)' },
  texts: { flexShrink: 1, gap: 8 },
  name: { ...bodyLarge, fontWeight: '500', fontFamily: fontFor('500') },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detail: { ...bodyMedium, color: 'rgba(255,255,255,0.7)' },
  kind: { marginRight: 4 },
  score: { marginLeft: 10 },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
