import type { SortType } from '@/common/enum/SortType';
import { DateFormatHelper } from '@/core/utils/dateFormatHelper';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';

/** A credit without a readable date sorts as this day. */
const NO_DATE = new Date(1930, 0, 1).getTime();

function dateOf(content: DiscoverContent): number {
  const text =
    content instanceof DiscoverMovie
      ? content.releaseDate
      : content instanceof DiscoverTvShow
        ? content.firstAirDate
        : null;
  const date = text === null ? null : DateFormatHelper.apiFormat.parse(text);
  return date === null ? NO_DATE : date.getTime();
}

/** By UTF-16 code units, so "Z" comes before "a". */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

interface Keyed {
  content: DiscoverContent;
  date: number;
}

const comparators: { readonly [type in SortType]: (a: Keyed, b: Keyed) => number } = {
  yearAsc: (a, b) => a.date - b.date,
  yearDesc: (a, b) => b.date - a.date,
  imdbAsc: (a, b) => a.content.voteAverage - b.content.voteAverage,
  imdbDesc: (a, b) => b.content.voteAverage - a.content.voteAverage,
  aToZ: (a, b) => compareCodeUnits(a.content.displayTitle, b.content.displayTitle),
  zToA: (a, b) => compareCodeUnits(b.content.displayTitle, a.content.displayTitle),
};

/** A new list of the titles in that order; the given list is left as it was. */
export function sortCredits(
  credits: readonly DiscoverContent[],
  sortType: SortType,
): DiscoverContent[] {
  // Dates are parsed once per title, not once per comparison.
  const keyed = credits.map((content) => ({ content, date: dateOf(content) }));
  keyed.sort(comparators[sortType]);
  return keyed.map((entry) => entry.content);
}
