/*
 * Checks how image addresses are put together from a configured origin, a size prefix and a path.
 * The builders read the shared `config` object at each call, so the tests swap its origins around
 * every case and put the old ones back afterwards.
 */
import { config } from '@/config';

import { tmdbBackdropFilter, tmdbLogo, tmdbPoster } from './stringExtensions';

/**
 * Copied while the module loads, before any hook runs, so these are the origins to go back to.
 */
const saved = { media: config.tmdbMediaOrigin, image: config.tmdbImageOrigin };

/**
 * Registers Jest hooks for the `describe` block it is called in, so it belongs in the block's body
 * and not inside a test.
 */
function useServers(media: string, image: string): void {
  beforeEach(() => {
    config.tmdbMediaOrigin = media;
    config.tmdbImageOrigin = image;
  });
  afterEach(() => {
    config.tmdbMediaOrigin = saved.media;
    config.tmdbImageOrigin = saved.image;
  });
}

describe('image addresses on the TMDB servers', () => {
  useServers('https://media.themoviedb.org', 'https://image.tmdb.org');

  it.each([
    [tmdbPoster, '/abc.jpg', 'https://media.themoviedb.org/t/p/w600_and_h900_bestv2//abc.jpg'],
    [tmdbBackdropFilter, '/wide.jpg', 'https://image.tmdb.org/t/p/w1066_and_h600_bestv2//wide.jpg'],
    [tmdbLogo, '/logo.png', 'https://image.tmdb.org/t/p/original//logo.png'],
  ])('%p(%j) gives %j', (build, path, address) => {
    expect(build(path)).toBe(address);
  });
});

describe('image addresses on configured servers', () => {
  useServers('http://127.0.0.1:8101', 'http://127.0.0.1:8102');

  // The two origins differ only in their port, so a builder that used the wrong server would show
  // up as 8101 against 8102.
  it('takes posters from the media server and the rest from the image server', () => {
    expect(tmdbPoster('/p.jpg')).toBe('http://127.0.0.1:8101/t/p/w600_and_h900_bestv2//p.jpg');
    expect(tmdbBackdropFilter('/b.jpg')).toBe(
      'http://127.0.0.1:8102/t/p/w1066_and_h600_bestv2//b.jpg',
    );
    expect(tmdbLogo('/l.png')).toBe('http://127.0.0.1:8102/t/p/original//l.png');
  });

  it('joins the path as it stands, without encoding or trimming', () => {
    expect(tmdbLogo('/a b%20c.svg')).toBe('http://127.0.0.1:8102/t/p/original//a b%20c.svg');
    // An empty path leaves the bare prefix, whose own closing slash is then the only one at the
    // end.
    expect(tmdbPoster('')).toBe('http://127.0.0.1:8101/t/p/w600_and_h900_bestv2/');
  });
});
