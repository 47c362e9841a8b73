/*
 * Lays out one row of the country list and hands its country back when pressed. The row keeps no
 * state: the selection and the flags come in as props, and only the screen width is read here.
 */
import { useScreenSize } from '@/theme/screenSize';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Country } from '@/model/Country';
import { fontFor } from '@/theme/AppTheme';

import { CheckMark } from './CheckMark';
import { CountryFlag } from './CountryFlag';
import type { FlagSet } from './flagSet';

export interface CountryListTileProps {
  country: Country;
  selected: boolean;
  flags: FlagSet | null;
  /**
   * Receives the country, so one function can serve all rows; a new function on each render would
   * defeat the `memo` below.
   */
  onPress: (country: Country) => void;
}

/** One country: flag, name and, on the chosen one, a tick. */
function CountryListTileView({ country, selected, flags, onPress }: CountryListTileProps) {
  // Caps the name at 60% of the width: on a screen 400 wide it gets at most 240, and a longer name
  // is cut to one line.
  const { width } = useScreenSize();
  return (
    <Pressable
      testID={`country-${country.iso31661}`}
      role="radio"
      aria-checked={selected}
      aria-label={country.nativeName}
      onPress={() => onPress(country)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <CountryFlag code={country.iso31661} flags={flags} />
      <View style={styles.gap} />
      <Text style={[styles.name, { maxWidth: width * 0.6 }]} numberOfLines={1}>
        {country.nativeName}
      </Text>
      <View style={styles.fill} />
      {selected && <CheckMark testID="country-selected" />}
    </Pressable>
  );
}

export const CountryListTile = memo(CountryListTileView);

export const tileStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  name: {
    color: '#ffffff',
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '400',
    fontFamily: fontFor('400'),
  },
  fill: { flex: 1 },
});

const styles = { ...tileStyles, gap: { width: 10 } };
