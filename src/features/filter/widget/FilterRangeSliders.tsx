/*
 * Draws the filter's two range sliders, one for years and one for scores. Both read their range
 * from the shared filter view model while rendering and write a new range to it when the slider
 * reports a change. The bounds come from the view model's constants, except the upper year, which
 * follows the clock.
 */
import { StyleSheet, View } from 'react-native';

import { CustomRangeSlider } from '@/common/widget/CustomRangeSlider';
import { readViewModel, useViewModel } from '@/core/viewModels';
import { useTranslate } from '@/l10n/TextsContext';
import { rangeValues } from '@/model/RangeValues';
import { tertiaryColor } from '@/theme/theme';

import {
  FIRST_YEAR,
  FilterViewmodel,
  HIGHEST_SCORE,
  LOWEST_SCORE,
} from '../viewmodel/FilterViewmodel';

const INACTIVE = '#d3d3d3';

/**
 * Runs from a slider callback, outside rendering, where a hook may not be called; hence
 * `readViewModel` here and `useViewModel` in the components. Both ends are replaced in one
 * assignment, so no half-changed range is ever stored.
 */
const setYears = (lower: number, upper: number) => {
  readViewModel(FilterViewmodel).yearOfConstruction = rangeValues(lower, upper);
};

const setScores = (lower: number, upper: number) => {
  readViewModel(FilterViewmodel).rating = rangeValues(lower, upper);
};

/** The year range, up to this calendar year, read each time the slider is built. */
export function YearRangeSlider() {
  const filter = useViewModel(FilterViewmodel);
  const texts = useTranslate();
  const { start, end } = filter.yearOfConstruction;
  return (
    <View style={styles.frame}>
      <CustomRangeSlider
        min={FIRST_YEAR}
        max={new Date().getFullYear()}
        initialLowerValue={Math.trunc(start)}
        initialUpperValue={Math.trunc(end)}
        activeColor={tertiaryColor}
        inactiveColor={INACTIVE}
        lowerLabel={`${texts.year_of_construction}, ${texts.range_from}`}
        upperLabel={`${texts.year_of_construction}, ${texts.range_to}`}
        onChanged={({ lower, upper }) => setYears(lower, upper)}
        testID="filter-year"
      />
    </View>
  );
}

export function PointRangeSlider() {
  const filter = useViewModel(FilterViewmodel);
  const texts = useTranslate();
  // The slider receives whole numbers: a rating of 6.5 to 8.9 is passed as 6 to 8, the upper end
  // being cut downward too. The view model keeps its fractions until a change is reported.
  const { start, end } = filter.rating;
  return (
    <View style={styles.frame}>
      <CustomRangeSlider
        min={LOWEST_SCORE}
        max={HIGHEST_SCORE}
        initialLowerValue={Math.trunc(start)}
        initialUpperValue={Math.trunc(end)}
        activeColor={tertiaryColor}
        inactiveColor={INACTIVE}
        lowerLabel={`${texts.evaluation_score}, ${texts.range_from}`}
        upperLabel={`${texts.evaluation_score}, ${texts.range_to}`}
        onChanged={({ lower, upper }) => setScores(lower, upper)}
        testID="filter-score"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 25, marginVertical: 20 },
});
