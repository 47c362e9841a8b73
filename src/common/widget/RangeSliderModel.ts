import { ChangeNotifier } from '@/core/ChangeNotifier';

import {
  type RangeSliderState,
  type RangeSliderValues,
  type Thumb,
  moveThumb,
  stepsFor,
  thumbValue,
} from './rangeSliderSteps';

/** Movement before a touch counts as a drag; a mostly vertical one is left to the scroll view. */
const SLOP = 4;

interface Drag {
  /** The thumb's value when the drag began; null until it has begun and after it ended. */
  startValue: number | null;
  /** Where the pointer went down: from the thumb's left edge, and on the page. */
  offsetInThumb: number;
  startPageX: number;
  startPageY: number;
}

/**
 * The values of one two-thumb slider and the drags that move them. It keeps its own values from
 * the first ones on; the owner hears of each change through `onChanged`.
 */
export class RangeSliderModel extends ChangeNotifier {
  private values: RangeSliderState;
  private trackWidth = 0;
  private readonly drags: Record<Thumb, Drag> = {
    left: { startValue: null, offsetInThumb: 0, startPageX: 0, startPageY: 0 },
    right: { startValue: null, offsetInThumb: 0, startPageX: 0, startPageY: 0 },
  };
  private onChanged: (values: RangeSliderValues) => void = () => {};

  constructor(
    readonly min: number,
    readonly max: number,
    lower: number,
    upper: number,
  ) {
    super();
    this.values = {
      lowerValue: lower,
      upperValue: upper,
      leftThumbVisible: true,
      rightThumbVisible: true,
    };
  }

  get state(): RangeSliderState {
    return this.values;
  }

  /** The width offered to the slider; one step is this over (max - min). */
  setWidth(width: number): void {
    this.trackWidth = width;
  }

  /** Who is told of each change; the owner may hand a new callback on every render. */
  setOnChanged(onChanged: (values: RangeSliderValues) => void): void {
    this.onChanged = onChanged;
  }

  /** The pointer went down on a thumb, `offsetInThumb` from its left edge. */
  pointerDown(thumb: Thumb, offsetInThumb: number, pageX: number, pageY: number): void {
    this.drags[thumb] = { startValue: null, offsetInThumb, startPageX: pageX, startPageY: pageY };
  }

  /** Whether the pointer has moved far enough sideways to be a drag of this thumb. */
  isHorizontalDrag(thumb: Thumb, pageX: number, pageY: number): boolean {
    const drag = this.drags[thumb];
    const dx = pageX - drag.startPageX;
    const dy = pageY - drag.startPageY;
    return Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy);
  }

  dragStart(thumb: Thumb): void {
    this.drags[thumb].startValue = thumbValue(this.values, thumb);
  }

  /** The pointer is at `pageX`: the thumb moves by the whole steps from where its drag began. */
  dragUpdate(thumb: Thumb, pageX: number): void {
    const { startValue, offsetInThumb, startPageX } = this.drags[thumb];
    if (startValue === null) return;
    const x = offsetInThumb + pageX - startPageX;
    this.move(thumb, startValue, stepsFor(x, this.trackWidth, this.min, this.max));
  }

  dragEnd(thumb: Thumb): void {
    this.drags[thumb].startValue = null;
  }

  /** Moves the thumb by `delta` steps from where it is (keys, assistive actions). */
  step(thumb: Thumb, delta: number): void {
    this.move(thumb, thumbValue(this.values, thumb), delta);
  }

  /** One state change; the owner is told only when the moved thumb's value differs. */
  private move(thumb: Thumb, startValue: number, steps: number): void {
    const before = this.values;
    this.values = moveThumb(before, thumb, startValue, steps, this.min, this.max);
    this.notifyListeners();
    if (thumbValue(this.values, thumb) !== thumbValue(before, thumb)) {
      this.onChanged({ lower: this.values.lowerValue, upper: this.values.upperValue });
    }
  }
}
