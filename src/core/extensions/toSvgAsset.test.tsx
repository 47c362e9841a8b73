/*
 * Covers the icon lookup on both of its guards, the path type at compile time and the error at run
 * time, and checks that only the options given reach the icon as props.
 */
import { render, screen } from '@testing-library/react-native';

import { svgAssetPaths, toSvgAsset, type IconPath } from './toSvgAsset';

describe('toSvgAsset', () => {
  it('knows every icon of the application', () => {
    // Adding or removing an icon means changing this number too.
    expect(svgAssetPaths).toHaveLength(28);
    for (const path of svgAssetPaths) expect(path).toMatch(/^assets\/icons\/[a-z_]+\.svg$/);
  });

  it('draws a known icon at the given size, tinted by the given colour', () => {
    const icon = toSvgAsset('assets/icons/home.svg', { width: 24, height: 20, color: '#eec329' });
    expect(icon.props).toEqual({ width: 24, height: 20, color: '#eec329' });

    render(toSvgAsset('assets/icons/home.svg', { testID: 'home-icon' }));
    expect(screen.getByTestId('home-icon')).toBeOnTheScreen();
  });

  // The directive below is the real check: if the misspelt path ever became a valid type, the type
  // checker would report the directive as unused. The run-time assertion merely confirms that the
  // list lacks it.
  it('refuses a misspelt icon path at compile time', () => {
    // @ts-expect-error: not one of our icons
    const misspelt: IconPath = 'assets/icons/hom.svg';
    expect(svgAssetPaths).not.toContain(misspelt);
  });

  it('passes no colour without one, so the icon keeps its own colours', () => {
    const icon = toSvgAsset('assets/icons/green_check.svg', { width: 16 });
    expect(icon.props).toEqual({ width: 16 });
    // `toEqual` treats an undefined property like a missing one, so only the `in` test proves that
    // the key was never set.
    expect('color' in icon.props).toBe(false);
  });

  // "toString" is here because a lookup on a plain object would find the inherited method instead
  // of failing.
  it.each(['assets/icons/nothing.svg', 'assets/images/imdb.png', 'home.svg', 'toString', ''])(
    'throws for the unknown path %j, naming it',
    (path) => {
      // Untyped callers (stored or computed paths) still meet the run-time check.
      expect(() => toSvgAsset(path as IconPath)).toThrow(`Unknown SVG asset: ${path}`);
    },
  );
});
