// The people of the catalogue: actors, directors, writers and other crew, generated from name lists.
import * as names from './names';
import type { Random } from './random';
import type { PersonEntry, PersonJson } from './types';

/**
 * Generates 90 people in four pools, then gives chosen ones fixed quirks. The full list and the
 * pools hold the same objects, so what applyPeopleSpecials changes through a pool shows in both.
 * Since castMember copies fields out of the detail record, the quirks must be applied before cast
 * credits are made. The credit lists start empty and are left for a later step.
 */
type Pool = PersonEntry['pool'];
export type Pools = Record<Pool, PersonEntry[]>;
/** Gives an image file the label its placeholder shows. */
export type LabelImage = (file: string, label: string) => void;

const languages: Record<string, { english_name: string; iso_639_1: string; name: string }> = {
  en: { english_name: 'English', iso_639_1: 'en', name: 'English' },
  de: { english_name: 'German', iso_639_1: 'de', name: 'Deutsch' },
  tr: { english_name: 'Turkish', iso_639_1: 'tr', name: 'Türkçe' },
  fr: { english_name: 'French', iso_639_1: 'fr', name: 'Français' },
  ko: { english_name: 'Korean', iso_639_1: 'ko', name: '한국어/조선말' },
  es: { english_name: 'Spanish', iso_639_1: 'es', name: 'Español' },
};

const PERSON_BASE = 30001;
/**
 * The order of the pools sets the ids: actors get 30001 to 30060, directors 30061 to 30072,
 * writers 30073 to 30082 and crew 30083 to 30090. A larger pool shifts every id after it.
 */
const POOL_SIZES: Record<Pool, number> = { actors: 60, directors: 12, writers: 10, crew: 8 };
const departments: Record<Pool, string> = {
  actors: 'Acting',
  directors: 'Directing',
  writers: 'Writing',
  crew: 'Production',
};

function isoDate(year: number, month: number, day: number): string {
  // The padding gives the "yyyy-MM-dd" form that discover compares as text; unpadded, "2024-9-01"
  // would sort after "2024-10-01". The year is not padded, so it needs four digits.
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function buildPeople(rnd: Random, labelImage: LabelImage) {
  // Forms every first and last name pair, so the two lists together must yield at least as many
  // pairs as there are people.
  const pairs: string[] = [];
  for (const first of names.firstNames) {
    for (const last of names.lastNames) pairs.push(`${first} ${last}`);
  }
  const total = Object.values(POOL_SIZES).reduce((a, b) => a + b, 0);
  const chosen = rnd.sample(pairs, total);
  const pools: Pools = { actors: [], directors: [], writers: [], crew: [] };
  const all: PersonEntry[] = [];
  // Runs on across the pools instead of restarting, so ids and chosen names do not repeat between
  // them.
  let index = 0;
  for (const [pool, size] of Object.entries(POOL_SIZES) as [Pool, number][]) {
    for (let k = 0; k < size; k += 1) {
      const id = PERSON_BASE + index;
      const name = chosen[index];
      index += 1;
      const year = rnd.int(1948, 2004);
      const place = `${rnd.pick(names.places)}, ${rnd.pick(['USA', 'UK', 'Germany', 'Turkey', 'Canada', 'Ireland'])}`;
      // Only the part of the place before the comma goes into the text, without the country. Each
      // placeholder is replaced once per line, and the two lines are drawn separately, so they can
      // be the same.
      const biography = [rnd.pick(names.biographyLines), rnd.pick(names.biographyLines)]
        .map((line) => line.replace('{name}', name).replace('{place}', place.split(',')[0]))
        .join(' ');
      const detail: PersonJson = {
        adult: false,
        also_known_as: rnd.chance(0.2) ? [name.split(' ')[0]] : [],
        biography,
        birthday: isoDate(year, rnd.int(1, 12), rnd.int(1, 28)),
        deathday: null,
        gender: rnd.chance(0.06) ? 0 : rnd.int(1, 2),
        homepage: null,
        id,
        imdb_id: `nm99${id}`,
        known_for_department: departments[pool],
        name,
        place_of_birth: place,
        popularity: rnd.float(pool === 'actors' ? 4 : 1, pool === 'actors' ? 95 : 25, 3),
        profile_path: `/r-person-${id}.svg`,
      };
      labelImage(`/r-person-${id}.svg`, name);
      // The credits follow once every title is built.
      const person: PersonEntry = {
        id,
        pool,
        detail,
        movieCredits: { cast: [], crew: [] },
        tvCredits: { cast: [], crew: [] },
      };
      pools[pool].push(person);
      all.push(person);
    }
  }
  return { all, pools };
}

/** Hand-set quirks that real answers carry, on chosen people. */
function applyPeopleSpecials(pools: Pools): Record<string, number> {
  // Changes the detail record in place, so fields not named keep their generated values.
  const set = (person: PersonEntry, changes: Partial<PersonJson>) =>
    Object.assign(person.detail, changes);
  // The people are picked by position, so the pools must stay large enough: actors[20] needs at
  // least 21 actors. Their ids follow from it, for example 30013 for actors[12] and 30061 for
  // directors[0].
  const special = {
    personActorInMoviesAndSeries: pools.actors[0],
    personNonBinary: pools.actors[5],
    personWithoutProfile: pools.actors[7],
    personDeceased: pools.actors[12],
    personWithSparseDetails: pools.actors[20],
    personDirectorOnly: pools.directors[0],
    personDirectorWhoActs: pools.directors[1],
  };
  // The generator draws only 0, 1 or 2 for gender, so 3 occurs through this line alone.
  set(special.personNonBinary, { gender: 3 });
  set(special.personWithoutProfile, { profile_path: null, gender: 0 });
  set(special.personDeceased, { deathday: '2021-11-03', birthday: '1949-02-17' });
  set(special.personWithSparseDetails, {
    birthday: null,
    place_of_birth: null,
    biography: '',
    imdb_id: null,
  });
  set(special.personDirectorOnly, { popularity: 31.5 });
  // Gives back ids under the special names, not the people themselves.
  return Object.fromEntries(Object.entries(special).map(([key, person]) => [key, person.id]));
}

function castMember<T extends object>(person: PersonEntry, extra: T) {
  const d = person.detail;
  // The extra fields are spread last, so a caller can override a copied field as well as add role
  // data.
  return {
    adult: false,
    gender: d.gender,
    id: d.id,
    known_for_department: d.known_for_department,
    name: d.name,
    original_name: d.name,
    popularity: d.popularity,
    profile_path: d.profile_path,
    ...extra,
  };
}

export { buildPeople, applyPeopleSpecials, castMember, languages, isoDate };
