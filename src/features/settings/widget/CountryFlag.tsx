import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { FlagSet } from './flagSet';

export const FLAG_WIDTH = 30;
export const FLAG_HEIGHT = 20;

/** The country's flag, or a plain box of the same size while the set loads or when it has none. */
function CountryFlagView({ code, flags }: { code: string; flags: FlagSet | null }) {
  const drawing = flags?.[code.toUpperCase()];
  if (drawing === undefined) {
    return <View style={styles.placeholder} testID={`flag-placeholder-${code}`} />;
  }
  return (
    <View style={styles.frame} testID={`flag-${code}`}>
      <SvgXml xml={drawing} width={FLAG_WIDTH} height={FLAG_HEIGHT} />
    </View>
  );
}

export const CountryFlag = memo(CountryFlagView);

const styles = StyleSheet.create({
  frame: { width: FLAG_WIDTH, height: FLAG_HEIGHT, borderRadius: 2, overflow: 'hidden' },
  placeholder: {
    width: FLAG_WIDTH,
    height: FLAG_HEIGHT,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
});
