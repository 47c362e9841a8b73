import { SortType } from '@/common/enum/SortType';
import { DateFormatHelper } from '@/core/utils/dateFormatHelper';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';

/** A title without a date, or with one that does not parse, counts as this day. */
const NO_DATE = new Date(1930, 0, 1).getTime();

/** The movie's `release_date` or the series' `first_air_date`, when it parses. */
export function contentDate(content: DiscoverContent): Date | null {
  const text =
    content instanceof DiscoverMovie
      ? content.releaseDate
      : content instanceof DiscoverTvShow
        ? content.firstAirDate
        : null;
  return text === null ? null : DateFormatHelper.apiFormat.parse(text);
}

/** The title's date as milliseconds, 1 January 1930 when it has none. */
export function contentTime(content: DiscoverContent): number {
  return contentDate(content)?.getTime() ?? NO_DATE;
}

/** Plain code-unit order: upper case before lower case, a prefix before its longer strings. */
function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

interface Keyed {
  content: DiscoverContent;
  time: number;
}

function comparator(sortType: SortType): (a: Keyed, b: Keyed) => number {
  switch (sortType) {
    case SortType.yearAsc:
      return (a, b) => a.time - b.time;
    case SortType.yearDesc:
      return (a, b) => b.time - a.time;
    case SortType.imdbAsc:
      return (a, b) => a.content.voteAverage - b.content.voteAverage;
    case SortType.imdbDesc:
      return (a, b) => b.content.voteAverage - a.content.voteAverage;
    case SortType.aToZ:
      return (a, b) => codeUnitOrder(a.content.displayTitle, b.content.displayTitle);
    case SortType.zToA:
      return (a, b) => codeUnitOrder(b.content.displayTitle, a.content.displayTitle);
  }
}

/** Sorts the list in place by the order; each date is parsed once per sort. */
export function sortContents(contents: DiscoverContent[], sortType: SortType): void {
  const keyed = contents.map((content) => ({ content, time: contentTime(content) }));
  keyed.sort(comparator(sortType));
  keyed.forEach((entry, index) => {
    contents[index] = entry.content;
  });
}
