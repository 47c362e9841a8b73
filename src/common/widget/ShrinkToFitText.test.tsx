/*
 * Checks the props handed to the text, since the shrinking itself is the platform's work. The
 * floor is covered both as the shared default and as a value from the caller.
 */
import { render, screen } from '@testing-library/react-native';

import { ShrinkToFitText } from './ShrinkToFitText';
import { MIN_FONT_SCALE } from './shrinkToFitProps';

describe('ShrinkToFitText', () => {
  it('keeps to one line and lets the platform shrink the font, down to the floor', () => {
    render(<ShrinkToFitText testID="label">Einstellungen</ShrinkToFitText>);
    const label = screen.getByTestId('label');
    expect(label).toHaveTextContent('Einstellungen');
    expect(label.props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: MIN_FONT_SCALE,
    });
  });

  it('takes a floor of its own', () => {
    render(
      <ShrinkToFitText testID="label" minimumFontScale={0.9}>
        Impostazioni
      </ShrinkToFitText>,
    );
    // A floor of 0.9 lets a font of 20 shrink to 18 and no further.
    expect(screen.getByTestId('label').props.minimumFontScale).toBe(0.9);
  });
});
