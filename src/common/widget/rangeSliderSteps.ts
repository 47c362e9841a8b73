/** What the two-thumb slider shows: its values and which thumbs are drawn. */
export interface RangeSliderState {
  readonly lowerValue: number;
  readonly upperValue: number;
  /** Shows the left thumb and the right label. */
  readonly leftThumbVisible: boolean;
  /** Shows the right thumb and the left label. */
  readonly rightThumbVisible: boolean;
}

export type Thumb = 'left' | 'right';

/** What the owner is told: the new range. */
export interface RangeSliderValues {
  readonly lower: number;
  readonly upper: number;
}

/** Whole steps in a drag of `x` points over a track `width` wide; halves round away from zero. */
export function stepsFor(x: number, width: number, min: number, max: number): number {
  if (width <= 0) return 0;
  const steps = x / (width / (max - min));
  return Math.sign(steps) * Math.round(Math.abs(steps));
}

/**
 * Moves one thumb to `startValue + steps`, kept inside the bounds; the thumbs meet but never
 * cross, and the other thumb hides while they meet.
 */
export function moveThumb(
  state: RangeSliderState,
  thumb: Thumb,
  startValue: number,
  steps: number,
  min: number,
  max: number,
): RangeSliderState {
  if (thumb === 'left') {
    const lower = Math.max(startValue + steps, min);
    return lower < state.upperValue
      ? { ...state, lowerValue: lower, rightThumbVisible: true }
      : { ...state, lowerValue: state.upperValue, rightThumbVisible: false };
  }
  const upper = Math.min(startValue + steps, max);
  return state.lowerValue < upper
    ? { ...state, upperValue: upper, leftThumbVisible: true }
    : { ...state, upperValue: state.lowerValue, leftThumbVisible: false };
}

export function thumbValue(state: RangeSliderState, thumb: Thumb): number {
  return thumb === 'left' ? state.lowerValue : state.upperValue;
}
