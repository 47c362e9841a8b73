/** The order of a list of titles. Never stored. */
export type SortType = 'yearAsc' | 'yearDesc' | 'imdbAsc' | 'imdbDesc' | 'aToZ' | 'zToA';

/** The interface texts that name the sort orders. */
export interface SortTypeTexts {
  readonly year_of_ascending: string;
  readonly year_of_descending: string;
  readonly imdb_score_of_ascending: string;
  readonly imdb_score_of_descending: string;
  readonly alphabetical_a_to_z: string;
  readonly alphabetical_z_to_a: string;
}

const textKeys: { readonly [type in SortType]: keyof SortTypeTexts } = {
  yearAsc: 'year_of_ascending',
  yearDesc: 'year_of_descending',
  imdbAsc: 'imdb_score_of_ascending',
  imdbDesc: 'imdb_score_of_descending',
  aToZ: 'alphabetical_a_to_z',
  zToA: 'alphabetical_z_to_a',
};

/** In the order the sort sheet lists them. */
const values: readonly SortType[] = ['yearAsc', 'yearDesc', 'imdbAsc', 'imdbDesc', 'aToZ', 'zToA'];

// The value and the type share one name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SortType = {
  yearAsc: 'yearAsc',
  yearDesc: 'yearDesc',
  imdbAsc: 'imdbAsc',
  imdbDesc: 'imdbDesc',
  aToZ: 'aToZ',
  zToA: 'zToA',
  values,

  translatedValue(type: SortType, texts: SortTypeTexts): string {
    return texts[textKeys[type]];
  },
} as const;
