// The multi search: movies, series and people whose names contain the query, most popular first.
import { page } from './discover';
import type { Catalogue, PersonEntry } from './types';

type Credit = Record<string, unknown> & { popularity: number };

/**
 * NFD splits an accented letter into its base letter and combining marks, which the replace then
 * removes: 'Café' becomes 'cafe'. Query and names must both pass through here to match.
 */
function fold(text: string): string {
  return String(text)
    .toLocaleLowerCase('en-US')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

function personItem(person: PersonEntry) {
  const d = person.detail;
  const credits = [
    ...person.movieCredits.cast.map((c) => ({ ...c, media_type: 'movie' })),
    ...person.tvCredits.cast.map((c) => ({ ...c, media_type: 'tv' })),
    ...person.movieCredits.crew.map((c) => ({ ...c, media_type: 'movie' })),
  ] as unknown as Credit[];
  // The sort works on the merged array built above, so the person's own credit lists keep their
  // order.
  const knownFor = credits
    .sort((a, b) => b.popularity - a.popularity)
    .slice(0, 3)
    .map((c) => {
      const item = { ...c };
      // These fields describe the person's part in the title; removing them leaves the title's own
      // fields.
      for (const key of ['character', 'credit_id', 'order', 'episode_count', 'department', 'job']) {
        delete item[key];
      }
      return item;
    });
  // People carry no overview and no poster_path, as in TMDB's answers.
  return {
    adult: d.adult,
    id: d.id,
    name: d.name,
    original_name: d.name,
    media_type: 'person',
    popularity: d.popularity,
    gender: d.gender,
    known_for_department: d.known_for_department,
    profile_path: d.profile_path,
    known_for: knownFor,
  };
}

function searchMulti(catalogue: Catalogue, params: URLSearchParams) {
  const query = fold((params.get('query') || '').trim());
  // Must come before the matching, since every string includes the empty string and a blank query
  // would return the whole catalogue.
  if (!query) return page([], params);
  const hit = (...texts: string[]) => texts.some((text) => fold(text).includes(query));
  const scored: { popularity: number; id: number; media_type: string }[] = [];
  for (const m of catalogue.movies) {
    if (hit(m.summary.title, m.summary.original_title)) {
      scored.push({ ...m.summary, media_type: 'movie' });
    }
  }
  for (const s of catalogue.series) {
    if (hit(s.summary.name, s.summary.original_name)) {
      scored.push({ ...s.summary, media_type: 'tv' });
    }
  }
  for (const p of catalogue.people) {
    // Aliases count as well, so a person can be found by a name that the result does not show.
    if (hit(p.detail.name, ...p.detail.also_known_as)) scored.push(personItem(p));
  }
  // The id breaks ties in popularity, which keeps the order the same from one page request to the
  // next.
  scored.sort((a, b) => b.popularity - a.popularity || a.id - b.id);
  return page(scored, params);
}

export { searchMulti };
