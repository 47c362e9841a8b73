/*
 * Ties a `CountChip` to the `continueOnly` flag of the view model. The count is the length of what
 * `continuing` picks from the titles passed in, and a press flips the flag.
 */
import { StyleSheet, View } from 'react-native';

import { readViewModel, useViewModel } from '@/core/viewModels';
import { useTranslate } from '@/l10n/TextsContext';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';

import { NextEpisodeViewmodel } from '../viewmodel/NextEpisodeViewmodel';
import { CountChip } from './CountChip';

/** Narrows the grid to the series begun with an aired episode still to see; counts them. */
export function ContinueWatchingChip({ titles }: { titles: readonly ContentDetail[] }) {
  const t = useTranslate();
  const viewModel = useViewModel(NextEpisodeViewmodel);
  return (
    <View style={styles.row}>
      <CountChip
        testID="watch-list-continue-watching"
        role="checkbox"
        label={t.continue_watching}
        count={viewModel.continuing(titles).length}
        selected={viewModel.continueOnly}
        onPress={() => {
          // The flag is read from the model at the moment of the press, not from the last render,
          // so two presses before a redraw turn it on and off again.
          const next = readViewModel(NextEpisodeViewmodel);
          next.continueOnly = !next.continueOnly;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingBottom: 12 },
});
