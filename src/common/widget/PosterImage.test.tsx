/*
 * Follows the image's source through three cases: no address, an address that fails, and a new
 * address after a failure. The failure is an error event fired by hand, so no test waits for a
 * real download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PosterImage } from './PosterImage';

/** What the image draws, as text (expo-image hands its source on as a list). */
const drawn = (testID = 'poster') => JSON.stringify(screen.getByTestId(testID).props.source);
/**
 * Has an effect only while a real address is shown: with the default poster up, the component sets
 * no error handler.
 */
const failToLoad = () =>
  fireEvent(screen.getByTestId('poster'), 'error', { nativeEvent: { error: 'HTTP 404' } });

describe('PosterImage', () => {
  it('draws the default poster where there is no picture', () => {
    render(<PosterImage testID="poster" alt="" uri={null} />);
    expect(drawn()).toContain('default_poster.png');
  });

  it('shows the picture, and the default poster once the picture fails to load', () => {
    render(<PosterImage testID="poster" alt="" uri="https://media.example/w500/p.jpg" />);
    expect(drawn()).toContain('https://media.example/w500/p.jpg');
    failToLoad();
    expect(drawn()).toContain('default_poster.png');
    expect(drawn()).not.toContain('p.jpg');
  });

  it('gives a new address its own chance after an earlier one failed', () => {
    const { rerender } = render(
      <PosterImage testID="poster" alt="" uri="https://media.example/a.jpg" />,
    );
    failToLoad();
    // A rerender keeps the component's state, so a.jpg is still remembered as failed; b.jpg
    // differs from it and is shown.
    rerender(<PosterImage testID="poster" alt="" uri="https://media.example/b.jpg" />);
    expect(drawn()).toContain('b.jpg');
  });
});
