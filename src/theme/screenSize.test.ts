import { isSmartPhoneWidth } from './screenSize';
import { tertiaryColor } from './theme';

describe('screen size and theme', () => {
  it.each([
    [599.9, true],
    [600, false],
    [390, true],
    [800, false],
  ])('a screen %p wide is a phone: %p', (width, phone) => {
    expect(isSmartPhoneWidth(width)).toBe(phone);
  });

  it('gives the accent yellow as the tertiary colour', () => {
    expect(tertiaryColor.toLowerCase()).toBe('#eec329');
  });
});
