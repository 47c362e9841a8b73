/*
 * Checks the two things `ImdbPointCard` derives from its props: the score text with one decimal,
 * and the dimensions that go with each badge type.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ImdbPointCard } from './ImdbPointCard';

describe('ImdbPointCard', () => {
  // Halves round up (7.25 to 7.3), and a zero decimal is kept or added, so 10 reads 10.0.
  it.each([
    ['7.25', '7.3'],
    ['7.04', '7.0'],
    ['10', '10.0'],
    ['0', '0.0'],
  ])('shows a score of %s as %s', (score, shown) => {
    render(<ImdbPointCard type="medium" score={score} />);
    expect(screen.getByTestId('imdb-point')).toHaveTextContent(shown);
  });

  it.each([
    ['small', 60, 15, 1.5, 9],
    ['medium', 70, 17.5, 2, 11],
    ['large', 80, 20, 4, 13],
  ] as const)(
    'draws the %s badge %d by %d, radius %d, font %d',
    (type, width, height, radius, font) => {
      render(<ImdbPointCard type={type} score="8" />);
      // The badge's style is an array of fixed and per-type parts, so it is flattened before
      // comparing.
      const badge = StyleSheet.flatten(screen.getByTestId('imdb-point').props.style);
      expect(badge).toMatchObject({
        width,
        height,
        borderRadius: radius,
        backgroundColor: '#f6c700',
      });
      // Found by `8.0`, the formatted form of the `8` passed in.
      expect(StyleSheet.flatten(screen.getByText('8.0').props.style)).toMatchObject({
        fontSize: font,
        color: '#000000',
      });
    },
  );
});
