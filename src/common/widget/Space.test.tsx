/*
 * Renders the box once per case and compares its flattened width and height with the window size
 * times the given fractions, with 0 for a fraction left out.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Space } from './Space';
import { setWindowSize } from '@test/widgetTestSupport';

jest.mock('expo-router', () => ({ router: {} }));

describe('Space', () => {
  beforeEach(() => setWindowSize(400, 800));

  it.each([
    [{ heightFraction: 0.03 }, 0, 24],
    [{ widthFraction: 0.5 }, 200, 0],
    [{ widthFraction: 0.25, heightFraction: 0.5 }, 100, 400],
    [{}, 0, 0],
  ])('%j on a 400 by 800 screen is %d by %d', (fractions, width, height) => {
    render(<Space testID="space" {...fractions} />);
    const style = StyleSheet.flatten(screen.getByTestId('space').props.style);
    expect(style.width).toBeCloseTo(width);
    expect(style.height).toBeCloseTo(height);
  });

  it('follows the screen when it changes size', () => {
    render(<Space testID="space" heightFraction={0.1} />);
    // The box is already mounted and gets no new props, so a height of 1000 × 0.1 = 100 instead of
    // 80 shows that it reacts to the window size itself.
    setWindowSize(400, 1000);
    expect(StyleSheet.flatten(screen.getByTestId('space').props.style).height).toBeCloseTo(100);
  });
});
