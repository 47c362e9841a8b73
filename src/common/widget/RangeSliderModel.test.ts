/*
 * Exercises the slider model without any view. A helper replays a scripted gesture and returns the
 * change reports together with the final state, so one table row pins both; key steps and the
 * rounding of points to steps have their own tests. In the state text L and R mark visible thumbs
 * and an underscore a hidden one.
 */
import { RangeSliderModel } from './RangeSliderModel';
import { stepsFor } from './rangeSliderSteps';

/**
 * One scripted event. Only down names a thumb; the events after it act on that same thumb.
 */
type Step = ['down', 'left' | 'right', number] | ['start'] | ['to', number] | ['end'];

/**
 * A slider from 0 to 10 on a track 100 points wide (one step is 10 points), with one thumb
 * dragged: put down `offset` points from its left edge at page x 0, then moved to page x values.
 */
function drag(lower: number, upper: number, steps: Step[]) {
  const model = new RangeSliderModel(0, 10, lower, upper);
  // Has to come before any move: the model's width starts at 0, which gives 0 steps for every
  // distance.
  model.setWidth(100);
  const reports: string[] = [];
  model.setOnChanged(({ lower: l, upper: u }) => reports.push(`${l}-${u}`));
  let thumb: 'left' | 'right' = 'left';
  for (const step of steps) {
    if (step[0] === 'down') {
      thumb = step[1];
      // With the press at page x 0, a later x is itself the distance moved: down at 5, then to 6,
      // makes 11 points, or 1.1 steps, which rounds to 1.
      model.pointerDown(thumb, step[2], 0, 0);
    } else if (step[0] === 'start') model.dragStart(thumb);
    else if (step[0] === 'to') model.dragUpdate(thumb, step[1]);
    else model.dragEnd(thumb);
  }
  const { lowerValue, upperValue, leftThumbVisible, rightThumbVisible } = model.state;
  return {
    reports,
    state: `${lowerValue}-${upperValue} ${leftThumbVisible ? 'L' : '_'}${rightThumbVisible ? 'R' : '_'}`,
  };
}

describe('RangeSliderModel drags', () => {
  it.each([
    // name, lower, upper, gesture, reports, final state
    [
      'a move inside the same step sends nothing',
      0,
      10,
      [['down', 'left', 4], ['start'], ['to', 0], ['to', 0.9]],
      [],
      '0-10 LR',
    ],
    [
      'one report per new value, none twice in a row',
      0,
      10,
      [['down', 'left', 5], ['start'], ['to', 1], ['to', 4], ['to', 6], ['to', 14], ['to', 16]],
      ['1-10', '2-10'],
      '2-10 LR',
    ],
    [
      'back and forth across a boundary reports each value, the start one too',
      0,
      10,
      [['down', 'left', 4], ['start'], ['to', 2], ['to', 0], ['to', 2]],
      ['1-10', '0-10', '1-10'],
      '1-10 LR',
    ],
    [
      'halves round away from zero',
      5,
      10,
      [['down', 'left', 0], ['start'], ['to', 5], ['to', -5]],
      ['6-10', '4-10'],
      '4-10 LR',
    ],
    [
      'the touch offset inside the thumb counts at once',
      0,
      10,
      [['down', 'left', 17], ['start'], ['to', 1]],
      ['2-10'],
      '2-10 LR',
    ],
    [
      'below the minimum reports the minimum once',
      3,
      10,
      [['down', 'left', 9], ['start'], ['to', -100], ['to', -150]],
      ['0-10'],
      '0-10 LR',
    ],
    [
      'above the maximum reports the maximum once',
      0,
      7,
      [['down', 'right', 9], ['start'], ['to', 100], ['to', 150]],
      ['0-10'],
      '0-10 LR',
    ],
    [
      'the right thumb pushed far left stops on the left one and hides it',
      2,
      10,
      [['down', 'right', 9], ['start'], ['to', -200], ['to', -250]],
      ['2-2'],
      '2-2 _R',
    ],
    [
      'the left thumb pushed onto the right one hides it; apart again shows it',
      4,
      6,
      [['down', 'left', 9], ['start'], ['to', 21], ['to', -1]],
      ['6-6', '5-6'],
      '5-6 LR',
    ],
    [
      'a move before the drag began or after it ended does nothing',
      0,
      10,
      [['down', 'left', 9], ['to', 50], ['start'], ['end'], ['to', 50]],
      [],
      '0-10 LR',
    ],
  ] as [string, number, number, Step[], string[], string][])(
    '%s',
    (_, lower, upper, steps, reports, state) => {
      // Steps count from the value at the drag's start, not from the last report. For the left
      // thumb starting at 4 with the right at 6, offset 9 and x 21 make 3 steps to 7, held at 6; x
      // -1 then makes 0.8, so 1 step to 5.
      expect(drag(lower, upper, steps)).toEqual({ reports, state });
    },
  );

  it('moves by one step and to the bounds for keys, with the same meeting rule', () => {
    const model = new RangeSliderModel(1930, 2025, 1930, 2025);
    const reports: string[] = [];
    model.setOnChanged(({ lower, upper }) => reports.push(`${lower}-${upper}`));
    // The thumb already stands at the minimum, so this changes no value and sends no report, which
    // leaves two reports for three calls.
    model.step('left', -1);
    model.step('left', 1);
    // A delta of -95 aims the right thumb at 1930, but it stops at 1931, where the left thumb
    // stands and is then hidden.
    model.step('right', 1930 - 2025);
    expect(reports).toEqual(['1931-2025', '1931-1931']);
    expect(model.state.leftThumbVisible).toBe(false);
  });
});

// Halves round away from zero on both sides: with 10 points to a step, 15 gives 2 and -15 gives
// -2, where Math.round would give -1. A width of 0 yields 0 steps.
describe('stepsFor', () => {
  it.each([
    [5, 100, 0, 10, 1],
    [-5, 100, 0, 10, -1],
    [4.9, 100, 0, 10, 0],
    [15, 100, 0, 10, 2],
    [-15, 100, 0, 10, -2],
    [10, 950, 1930, 2025, 1],
    [30, 0, 0, 10, 0],
  ])('%d points over %d for %d..%d is %d steps', (x, width, min, max, steps) => {
    expect(stepsFor(x, width, min, max)).toBe(steps);
  });
});
