import { formatScore } from '@/common/widget/formatScore';
import { DateFormatHelper } from '@/core/utils/dateFormatHelper';
import { SearchMovie } from '@/model/search/SearchMovie';
import type { SearchTVShow } from '@/model/search/SearchTVShow';
import type { AppLocalizations } from '@/l10n';

/**
 * The year under a title's name, or `unknown` when its date is absent, empty or not a real
 * "yyyy-MM-dd" date (a series' date that does not read counts as absent too).
 */
export function searchItemYear(item: SearchMovie | SearchTVShow, unknown: string): string {
  const text = item instanceof SearchMovie ? item.releaseDate : item.firstAirDate;
  const date = text === null ? null : DateFormatHelper.apiFormat.parse(text);
  return date === null ? unknown : String(date.getFullYear());
}

/** The score with one decimal. */
export function searchItemScore(item: SearchMovie | SearchTVShow): string {
  return formatScore(String(item.voteAverage));
}

/** Whether the row is a movie or a series: a title's name alone does not tell. */
export function searchItemKind(
  item: SearchMovie | SearchTVShow,
  t: Pick<AppLocalizations, 'movie' | 'tv_show'>,
): string {
  return item instanceof SearchMovie ? t.movie : t.tv_show;
}
