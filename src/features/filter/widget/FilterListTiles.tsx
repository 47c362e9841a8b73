/*
 * Draws the tick rows of the filter's lists, with one exported tile per kind of item. A tile takes
 * the title and test id from its item and hands them to a shared row, which draws the title and
 * the box. No row keeps a checked state: a tap reports the opposite of the `checked` it was given,
 * and the box changes only when the parent passes the new value back.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PlatformIcon } from '@/common/widget/PlatformIcon';
import { tmdbLogo } from '@/core/extensions/stringExtensions';
import { useTranslate } from '@/l10n/TextsContext';
import type { Country } from '@/model/Country';
import { MediaType } from '@/model/MediaType';
import type { Genre } from '@/model/contentDetail/Genre';
import type { WatchProvider } from '@/model/provider/WatchProvider';
import { bodyLarge, tertiaryColor } from '@/theme/theme';

/** The drawn box; the whole row is the control. */
function TickMark({ checked }: { checked: boolean }) {
  // When `checked` is false the style array holds `false`, which React Native skips, leaving the
  // white outline; when true, the later style fills the box and overrides the border colour.
  return (
    <View style={[styles.box, checked && styles.checked]}>
      {checked ? (
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path
            d="M5 12.5l4.5 4.5L19 7.5"
            stroke="#000000"
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      ) : null}
    </View>
  );
}

interface TickRowProps {
  title: string;
  checked: boolean;
  /**
   * Receives the wanted state, not the current one: a tap on a row with `checked` true calls it
   * with false.
   */
  onChanged: (checked: boolean) => void;
  leading?: ReactNode;
  testID: string;
}

/** A full-width row: its title at the start, the tick box at the end; a tap anywhere toggles. */
function TickRow({ title, checked, onChanged, leading, testID }: TickRowProps) {
  // Role, state and label sit on the row, so a screen reader meets a single checkbox; the label
  // keeps the full title even where the visible one is cut to one line.
  return (
    <Pressable
      onPress={() => onChanged(!checked)}
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {leading}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <TickMark checked={checked} />
    </Pressable>
  );
}

interface TileProps<T> {
  item: T;
  checked: boolean;
  onChanged: (checked: boolean) => void;
}

export function AllListTile({
  checked,
  onChanged,
  testID,
}: {
  checked: boolean;
  onChanged: (checked: boolean) => void;
  testID: string;
}) {
  // This row stands for no single item, so the caller supplies the test id and decides when it
  // counts as checked.
  const texts = useTranslate();
  return <TickRow title={texts.all} checked={checked} onChanged={onChanged} testID={testID} />;
}

export function MediaTypeListTile({ item, checked, onChanged }: TileProps<MediaType>) {
  const texts = useTranslate();
  // The test id uses the item's own value, so it does not change with the language as the title
  // does.
  return (
    <TickRow
      title={MediaType.translatedValue(item, texts)}
      checked={checked}
      onChanged={onChanged}
      testID={`filter-media-${item}`}
    />
  );
}

/**
 * The default test id comes from the provider, so `providerId` 8 gives `filter-platform-8`; a
 * caller showing one provider in two places can pass its own to keep them apart.
 */
export function PlatformListTile({
  item,
  checked,
  onChanged,
  testID = `filter-platform-${item.providerId}`,
}: TileProps<WatchProvider> & { testID?: string }) {
  return (
    <TickRow
      title={item.providerName}
      checked={checked}
      onChanged={onChanged}
      leading={<PlatformIcon uri={tmdbLogo(item.logoPath)} alt="" />}
      testID={testID}
    />
  );
}

export function GenreListTile({ item, checked, onChanged }: TileProps<Genre>) {
  return (
    <TickRow
      title={item.name}
      checked={checked}
      onChanged={onChanged}
      testID={`filter-genre-${item.id}`}
    />
  );
}

export function ProducerCountryListTile({ item, checked, onChanged }: TileProps<Country>) {
  return (
    <TickRow
      title={item.nativeName}
      checked={checked}
      onChanged={onChanged}
      testID={`filter-country-${item.iso31661}`}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  title: { ...bodyLarge, flex: 1 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: tertiaryColor, borderColor: tertiaryColor },
});
