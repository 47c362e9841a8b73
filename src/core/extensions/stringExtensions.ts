import { config } from '@/config';

// TMDB paths already begin with "/"; they are appended as they stand, so the address keeps the
// double slash after each prefix (the form the image servers are known to answer).
const POSTER_PREFIX = '/t/p/w600_and_h900_bestv2/';
const BACKDROP_PREFIX = '/t/p/w1066_and_h600_bestv2/';
const LOGO_PREFIX = '/t/p/original/';

/** Portrait posters and profile pictures, from the media server. */
export function tmdbPoster(path: string): string {
  return config.tmdbMediaOrigin + POSTER_PREFIX + path;
}

/** Wide backdrops, from the image server. */
export function tmdbBackdropFilter(path: string): string {
  return config.tmdbImageOrigin + BACKDROP_PREFIX + path;
}

/** Platform logos at their original size, from the image server. */
export function tmdbLogo(path: string): string {
  return config.tmdbImageOrigin + LOGO_PREFIX + path;
}
