/*
 * Shows a row of radio chips for choosing which titles the watch list grid keeps by availability.
 * The selected chip and the counts both come from the shared view model, and a press writes the
 * choice back to it, so nothing is held here.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { readViewModel, useViewModel } from '@/core/viewModels';
import { useTranslate } from '@/l10n/TextsContext';
import type { AppLocalizations } from '@/l10n';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';

import {
  AVAILABILITY_CHIPS,
  type AvailabilityChip,
  AvailabilityViewmodel,
} from '../viewmodel/AvailabilityViewmodel';
import { CountChip } from './CountChip';

/**
 * The lookup needs a text for every chip: under strict type checks, a chip added to the union
 * without one here does not compile.
 */
const chipLabel = (chip: AvailabilityChip, t: AppLocalizations): string =>
  ({ all: t.all, mine: t.on_my_platforms, rentOrBuy: t.rent_or_buy, nowhere: t.nowhere })[chip];

/** Narrows the grid by where the titles stream; each chip counts the titles it would show. */
export function AvailabilityChips({ titles }: { titles: readonly ContentDetail[] }) {
  const t = useTranslate();
  const viewModel = useViewModel(AvailabilityViewmodel);
  // Worked out on each render from the titles passed in, so the caller decides what is counted.
  const counts = viewModel.counts(titles);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // A scroll view grows to fill its column; the chips keep their own height.
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID="watch-list-chips"
      role="radiogroup"
    >
      {AVAILABILITY_CHIPS.map((chip) => (
        <CountChip
          key={chip}
          testID={`watch-list-chip-${chip}`}
          role="radio"
          label={chipLabel(chip, t)}
          count={counts[chip]}
          selected={viewModel.chip === chip}
          onPress={() => (readViewModel(AvailabilityViewmodel).chip = chip)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 15, paddingBottom: 12 },
});
