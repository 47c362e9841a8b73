import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readViewModel, useViewModel } from '@/core/viewModels';
import { useTranslate } from '@/l10n/TextsContext';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { bodyMedium, primaryColor, tertiaryColor } from '@/theme/theme';

import { NextEpisodeViewmodel } from '../viewmodel/NextEpisodeViewmodel';

/** Narrows the grid to the series begun with an aired episode still to see; counts them. */
export function ContinueWatchingChip({ titles }: { titles: readonly ContentDetail[] }) {
  const t = useTranslate();
  const viewModel = useViewModel(NextEpisodeViewmodel);
  const on = viewModel.continueOnly;
  const count = viewModel.continuing(titles).length;
  return (
    <View style={styles.row}>
      <Pressable
        testID="watch-list-continue-watching"
        role="checkbox"
        aria-checked={on}
        onPress={() => {
          const next = readViewModel(NextEpisodeViewmodel);
          next.continueOnly = !next.continueOnly;
        }}
        style={[styles.chip, on && styles.selected]}
      >
        <Text style={[styles.text, on && styles.selectedText]} numberOfLines={1}>
          {`${t.continue_watching} · ${count}`}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingBottom: 12 },
  chip: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: primaryColor,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  selected: { backgroundColor: tertiaryColor, borderColor: tertiaryColor },
  text: { ...bodyMedium },
  selectedText: { color: '#000000', fontWeight: '700' },
});
