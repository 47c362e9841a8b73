import { DateFormatHelper } from '@/core/utils/dateFormatHelper';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { MovieDetail } from '@/model/contentDetail/MovieDetail';

function yearOf(text: string | null): string | null {
  const date = text === null ? null : DateFormatHelper.apiFormat.parse(text);
  return date === null ? null : String(date.getFullYear());
}

/**
 * The years on the cover strip: a movie's release year; a series' first and last air years
 * joined by " - ". A date that is empty or not a real "yyyy-MM-dd" date is left out, so a series
 * that has not ended shows its first year alone and a title without dates shows nothing.
 */
export function coverYears(detail: ContentDetail): string {
  if (detail instanceof MovieDetail) return yearOf(detail.releaseDate) ?? '';
  const years = [yearOf(detail.firstAirDate), yearOf(detail.lastAirDate)];
  return years.filter((year) => year !== null).join(' - ');
}
