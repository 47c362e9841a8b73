import type { AppLocalizations } from '@/l10n';
import { Gender } from '@/model/credit/Gender';

export type KnownForTexts = Pick<
  AppLocalizations,
  'actor' | 'actress' | 'director' | 'writer' | 'unknown'
>;

/** What a person is known for, as the search rows and the person page name it. */
export function getKnownForDepartment(
  department: string,
  gender: Gender,
  texts: KnownForTexts,
): string {
  switch (department) {
    case 'Acting':
      return gender === Gender.female ? texts.actress : texts.actor;
    case 'Directing':
      return texts.director;
    case 'Writing':
      return texts.writer;
    default:
      return texts.unknown;
  }
}
