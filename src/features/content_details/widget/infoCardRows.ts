/*
 * Turns a title's detail into the labelled lines of the info card, as plain data without any
 * rendering. Movies and series share infoCardRows; they differ only in runningTime, which picks
 * the source of the minutes.
 */
import type { AppLocalizations } from '@/l10n';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { MovieDetail } from '@/model/contentDetail/MovieDetail';

/**
 * The key stays the same in every language, while the label is already translated.
 */
export interface InfoRow {
  key: string;
  label: string;
  value: string;
}

type InfoTexts = Pick<
  AppLocalizations,
  | 'director'
  | 'writer'
  | 'running_time'
  | 'producer_country'
  | 'languages'
  | 'companies'
  | 'unknown'
>;

/** A movie's running time, or a series' first typical episode length; "Unknown" when TMDB has none. */
export function runningTime(detail: ContentDetail, unknown: string): string {
  // A series with an empty list gives undefined here, a movie may give null; the next line treats
  // both as unknown.
  const minutes = detail instanceof MovieDetail ? detail.runtime : detail.episodeRunTime[0];
  return minutes === null || minutes === undefined ? unknown : `${minutes} min`;
}

/** The rows of the info card, in their order, leaving out those that have nothing to show. */
export function infoCardRows(
  detail: ContentDetail,
  directorName: string | null,
  writerName: readonly string[],
  t: InfoTexts,
): InfoRow[] {
  const rows: InfoRow[] = [];
  // The order of the pushes is the order on the card.
  if (directorName !== null) rows.push({ key: 'director', label: t.director, value: directorName });
  rows.push({ key: 'writer', label: t.writer, value: writerName.join(', ') });
  rows.push({ key: 'running_time', label: t.running_time, value: runningTime(detail, t.unknown) });
  // A null list counts as empty. Of several countries only the first is named.
  const countries = detail.productionCountries ?? [];
  if (countries.length > 0) {
    rows.push({ key: 'producer_country', label: t.producer_country, value: countries[0].name });
  }
  rows.push({
    key: 'languages',
    label: t.languages,
    value: detail.spokenLanguages.map((language) => language.name).join(', '),
  });
  // Unlike the countries, all companies are listed: "One, Two".
  const companies = detail.productionCompanies ?? [];
  if (companies.length > 0) {
    rows.push({
      key: 'companies',
      label: t.companies,
      value: companies.map((company) => company.name).join(', '),
    });
  }
  return rows;
}
