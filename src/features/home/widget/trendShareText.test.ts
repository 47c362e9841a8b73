/*
 * Pins the shared text to the character, spaces before line breaks included, and the rounding of
 * its score. Cases that pass their own links do not depend on the build's settings; the last one
 * leaves them out and matches only the shape.
 */
import { movie, tvShow } from '@test/feedTestSupport';
import { en } from '@/l10n/en';

import { trendShareText } from './trendShareText';

const links = {
  playStoreUrl: 'https://play.example/velmora',
  appStoreUrl: 'https://apps.example/v',
};

describe('trendShareText', () => {
  it('puts the store pages, the title, its score with one decimal and its overview in order', () => {
    const content = tvShow(12, 8, 'Quiet Valley');
    expect(trendShareText(content, en.app_share_text, links)).toBe(
      'Download Velmora from Play Store or App Store! \n' +
        'Play Store: https://play.example/velmora \n' +
        'App Store: https://apps.example/v \n' +
        '\n' +
        'Quiet Valley \n' +
        'IMDb Point: 8.0 \n' +
        ' Story of 12.',
    );
  });

  // The score is rounded once, from its full value: 6.949 gives 6.9, while rounding first to 6.95
  // and then again would give 7.0.
  it.each([
    [7.25, '7.3'],
    [7.04, '7.0'],
    [6.949, '6.9'],
  ])('prints a score of %d as %s, like the badge', (score, printed) => {
    const text = trendShareText(movie(1, score, 'Harbour'), 'Get it!', links);
    expect(text).toContain(`Harbour \nIMDb Point: ${printed} \n `);
  });

  it('uses the build settings when no links are given', () => {
    const text = trendShareText(movie(1), 'Get it!');
    expect(text).toMatch(/^Get it! \nPlay Store: \S+ \nApp Store: \S+ \n\nMovie 1 /);
  });
});
