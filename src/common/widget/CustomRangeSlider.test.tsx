/*
 * Drives `CustomRangeSlider` through the handlers it hands to the platform and checks the reported
 * ranges, the labels and the accessible values. A slider starts on the full range 0 to 10 unless a
 * test overrides it. A drag first needs the width from a layout event, then runs the touch
 * handlers in the order the platform would call them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomRangeSlider, type CustomRangeSliderProps } from './CustomRangeSlider';

/**
 * `props` comes last, so a test can replace any default, including the silent `onChanged`.
 */
function slider(props: Partial<CustomRangeSliderProps> = {}) {
  return (
    <CustomRangeSlider
      onChanged={() => {}}
      min={0}
      max={10}
      initialLowerValue={0}
      initialUpperValue={10}
      activeColor="#eec329"
      inactiveColor="#d3d3d3"
      lowerLabel="Score, from"
      upperLabel="Score, to"
      testID="score"
      {...props}
    />
  );
}

/** Lays the slider out 100 points wide and drags one thumb, put down in its middle, to page x values. */
function dragThumb(testID: string, moves: number[]) {
  // The model learns the track's width from this event alone, and needs it to turn points into
  // steps.
  act(() =>
    screen.getByTestId('score').props.onLayout({ nativeEvent: { layout: { width: 100 } } }),
  );
  // Called directly: the test renderer would first ask the handlers without an event.
  const handlers = screen.getByTestId(testID).props;
  // The touch area reaches 13 points beyond the 18-point thumb: 22 is the thumb's middle.
  const at = (pageX: number) => ({ nativeEvent: { locationX: 22, pageX, pageY: 0 } });
  // The start handler notes where the finger went down, which the later calls measure from, so it
  // has to run first.
  act(() => {
    handlers.onStartShouldSetResponder(at(0));
    // A drag is claimed only beyond 4 points sideways. The moves below are sent even when the
    // claim is refused, as for a first move of 2.
    expect(handlers.onMoveShouldSetResponder(at(moves[0]))).toBe(Math.abs(moves[0]) > 4);
    handlers.onResponderGrant(at(0));
    for (const pageX of moves) handlers.onResponderMove(at(pageX));
    handlers.onResponderRelease(at(0));
  });
}

/**
 * The pattern picks the texts made up of digits alone, in the order they stand in the row.
 */
const labels = () => screen.queryAllByText(/^\d+$/).map((node) => node.props.children);

describe('CustomRangeSlider', () => {
  it('shows both values above a track whose outer bars take no width at the bounds', () => {
    render(slider());
    expect(labels()).toEqual(['0', '10']);
    // The bars are the parts 5 points high. Keeping only host nodes, whose type is a string, stops
    // a `View` from being counted again through its wrapper.
    const bars = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 5,
    );
    // Shares of the width: lower - min = 0, upper - lower = 10, max - upper = 0.
    expect(bars.map((bar) => StyleSheet.flatten(bar.props.style).flexGrow)).toEqual([0, 10, 0]);
  });

  it('tells the owner each new range while a thumb is dragged', () => {
    const onChanged = jest.fn();
    render(slider({ onChanged }));
    dragThumb('score-left', [2, 8, 21]);
    // The whole call list is compared, so an extra report of an unchanged range would fail too.
    expect(onChanged.mock.calls).toEqual([
      [{ lower: 1, upper: 10 }],
      [{ lower: 2, upper: 10 }],
      [{ lower: 3, upper: 10 }],
    ]);
    expect(screen.getByTestId('score-left').props['aria-valuenow']).toBe(3);
  });

  it('leaves one thumb and the right label where the thumbs meet', () => {
    const onChanged = jest.fn();
    render(slider({ initialLowerValue: 4, initialUpperValue: 6, onChanged }));
    dragThumb('score-right', [-60]);
    // The drag goes far past the lower thumb, yet the upper value stops at 4 instead of crossing
    // it.
    expect(onChanged).toHaveBeenLastCalledWith({ lower: 4, upper: 4 });
    expect(screen.queryByTestId('score-left')).toBeNull();
    expect(screen.getByTestId('score-right')).toBeTruthy();
    // The label left is the one for the lower value, since it is shown together with the right
    // thumb.
    expect(labels()).toEqual(['4']);
  });

  it('names each thumb and its value for assistive technology, which can step it', () => {
    const onChanged = jest.fn();
    render(slider({ onChanged }));
    const upper = screen.getByRole('slider', { name: 'Score, to' });
    expect(upper.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 10,
      'aria-valuenow': 10,
    });
    // Called directly: the test renderer would first ask the drag handlers without an event.
    act(() => upper.props.onAccessibilityAction({ nativeEvent: { actionName: 'decrement' } }));
    // One step down from 10; the lower value is untouched.
    expect(onChanged).toHaveBeenCalledWith({ lower: 0, upper: 9 });
  });

  it('keeps its own values when the owner renders it again with other initial ones', () => {
    render(slider());
    dragThumb('score-left', [11]);
    screen.rerender(slider({ initialLowerValue: 7, initialUpperValue: 8 }));
    // The initial values are read once, when the model is created, so the dragged 2 stays and 7
    // and 8 are ignored.
    expect(labels()).toEqual(['2', '10']);
  });
});
