/*
 * Checks the job title chosen for a department and gender, using the English texts; gender matters
 * only for 'Acting', where just female reads 'Actress'.
 */
import { en } from '@/l10n/en';
import { Gender } from '@/model/credit/Gender';

import { getKnownForDepartment } from './getKnownForDepartment';

describe('getKnownForDepartment', () => {
  // Departments match by exact case, so 'acting' falls through to 'Unknown'.
  it.each([
    ['Acting', Gender.female, 'Actress'],
    ['Acting', Gender.male, 'Actor'],
    ['Acting', Gender.nonBinary, 'Actor'],
    ['Acting', Gender.unknown, 'Actor'],
    ['Directing', Gender.female, 'Director'],
    ['Writing', Gender.male, 'Writer'],
    ['Production', Gender.female, 'Unknown'],
    ['acting', Gender.female, 'Unknown'],
    ['', Gender.male, 'Unknown'],
  ])('%s with gender %s reads %s', (department, gender, text) => {
    expect(getKnownForDepartment(department, gender, en)).toBe(text);
  });
});
