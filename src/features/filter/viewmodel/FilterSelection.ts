import { MediaType } from '@/model/MediaType';
import type { FilteredQuery } from '@/core/services/apiService';
import type { Country } from '@/model/Country';
import { type RangeValues, rangeValues } from '@/model/RangeValues';
import { SavedFilter } from '@/model/SavedFilter';
import type { Genre } from '@/model/contentDetail/Genre';
import type { WatchProvider } from '@/model/provider/WatchProvider';

import type { FilterCatalogues } from './FilterCatalogues';
import type { Announce } from './filterServices';
import { contains, withoutFirst } from './listHelpers';

export const FIRST_YEAR = 1930;
export const LOWEST_SCORE = 0;
export const HIGHEST_SCORE = 10;

/**
 * A section's selection after its "All" box changes: ticked, the selection keeps its order and
 * gains the rest of the catalogue, repeats dropped; unticked, it is empty.
 */
export function selectionAfterAll<T>(
  ticked: boolean,
  selected: readonly T[],
  catalogue: readonly T[],
  same: (a: T, b: T) => boolean,
): T[] {
  if (!ticked) return [];
  const kept: T[] = [];
  for (const item of [...selected, ...catalogue]) {
    if (!kept.some((seen) => same(seen, item))) kept.push(item);
  }
  return kept;
}

const sameValue = <T>(a: T, b: T) => a === b;
const equal = <T extends { equals(other: T): boolean }>(a: T, b: T) => a.equals(b);

/** The filter form's choices: what is ticked in each section, the two ranges, the "All" boxes. */
export class FilterSelection {
  mediaTypes: MediaType[] = [];
  platforms: WatchProvider[] = [];
  genres: Genre[] = [];
  countries: Country[] = [];
  years: RangeValues;
  rating: RangeValues = rangeValues(LOWEST_SCORE, HIGHEST_SCORE);
  mediaAll = false;
  platformAll = false;
  genreAll = false;
  countryAll = false;

  constructor(
    private readonly announce: Announce,
    thisYear: number,
  ) {
    this.years = rangeValues(FIRST_YEAR, thisYear);
  }

  /** Ticked platforms a new catalogue lacks are dropped: they belong to another country. */
  keepPlatformsIn(catalogue: readonly WatchProvider[]): void {
    this.platforms = this.platforms.filter((item) => contains(catalogue, item));
  }

  addMediaType(type: MediaType): void {
    this.mediaTypes = [...this.mediaTypes, type];
    this.announce();
  }

  removeMediaType(type: MediaType): void {
    this.mediaTypes = withoutFirst(this.mediaTypes, (item) => item === type);
    this.announce();
  }

  addPlatform(platform: WatchProvider): void {
    this.platforms = [...this.platforms, platform];
    this.announce();
  }

  removePlatform(platform: WatchProvider): void {
    this.platforms = withoutFirst(this.platforms, (item) => item.equals(platform));
    this.announce();
  }

  addGenre(genre: Genre): void {
    this.genres = [...this.genres, genre];
    this.announce();
  }

  removeGenre(genre: Genre): void {
    this.genres = withoutFirst(this.genres, (item) => item.equals(genre));
    this.announce();
  }

  addCountry(country: Country): void {
    this.countries = [...this.countries, country];
    this.announce();
  }

  removeCountry(country: Country): void {
    this.countries = withoutFirst(this.countries, (item) => item.equals(country));
    this.announce();
  }

  // The "All" boxes: the flag first, then the section's selection, each announced.

  selectAllMediaTypes(value: boolean): void {
    this.mediaAll = value;
    this.announce();
    this.mediaTypes = selectionAfterAll(value, this.mediaTypes, MediaType.values, sameValue);
    this.announce();
  }

  selectAllPlatforms(value: boolean, catalogue: readonly WatchProvider[]): void {
    this.platformAll = value;
    this.announce();
    this.platforms = selectionAfterAll(value, this.platforms, catalogue, equal);
    this.announce();
  }

  selectAllGenres(value: boolean, catalogue: readonly Genre[]): void {
    this.genreAll = value;
    this.announce();
    this.genres = selectionAfterAll(value, this.genres, catalogue, equal);
    this.announce();
  }

  selectAllCountries(value: boolean, catalogue: readonly Country[]): void {
    this.countryAll = value;
    this.announce();
    this.countries = selectionAfterAll(value, this.countries, catalogue, equal);
    this.announce();
  }

  /** The current choices under a name, as a filter to store. */
  toSavedFilter(name: string): SavedFilter {
    return new SavedFilter({
      name,
      genres: [...this.genres],
      mediaTypes: [...this.mediaTypes],
      platforms: [...this.platforms],
      producerCountry: [...this.countries],
      yearOfConstruction: this.years,
      rating: this.rating,
    });
  }

  /** The query of a run: an empty section asks for its whole catalogue, no media type for both. */
  toQuery(
    catalogues: Pick<FilterCatalogues, 'platforms' | 'genres' | 'countries'>,
    region: string,
  ): FilteredQuery {
    const orAll = <T>(selected: readonly T[], catalogue: readonly T[]) =>
      selected.length > 0 ? [...selected] : [...catalogue];
    return {
      mediaTypes: orAll(this.mediaTypes, MediaType.values),
      genres: orAll(this.genres, catalogues.genres),
      producerCountry: orAll(this.countries, catalogues.countries),
      platforms: orAll(this.platforms, catalogues.platforms),
      yearOfConstruction: this.years,
      rating: this.rating,
      region,
    };
  }
}
