import { DecodingError } from '@/json/DecodingError';

/** The kind of a title. The stored form (inside saved filters) is the value's own name. */
export type MediaType = 'movie' | 'tvShow';

/** The interface texts that name the media types. */
export interface MediaTypeTexts {
  readonly movie: string;
  readonly tv_show: string;
}

const values: readonly MediaType[] = ['movie', 'tvShow'];

// The value and the type share one name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MediaType = {
  movie: 'movie',
  tvShow: 'tvShow',
  values,

  /** Reads a stored form; exact and case-sensitive ("tv" is TMDB's word, not ours). */
  fromValue(value: string): MediaType {
    if (value === 'movie' || value === 'tvShow') return value;
    throw new DecodingError('Unknown MediaType value');
  },

  translatedValue(type: MediaType, texts: MediaTypeTexts): string {
    return type === 'movie' ? texts.movie : texts.tv_show;
  },
} as const;
