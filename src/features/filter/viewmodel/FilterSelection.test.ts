/*
 * Checks the form's choices without any view: first the pure merge behind the "All" boxes, then
 * the class that holds the selections. The class reports changes through a callback, so the tests
 * pass one that counts calls or records the state at each call. That makes the number and order of
 * announcements part of what is checked.
 */
import { rangeValues } from '@/model/RangeValues';

import { country, genre, platform } from '@test/filterTestSupport';
import { FilterSelection, selectionAfterAll } from './FilterSelection';

/**
 * Chosen and catalogue items are separate objects even when their ids match, so identity would
 * keep both copies.
 */
const byId = (a: { id: number }, b: { id: number }) => a.id === b.id;
const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);
const item = (id: number) => ({ id });

describe('selectionAfterAll', () => {
  // Columns: name, ticked, chosen, catalogue, expected. For chosen 3, 1 and catalogue 1, 2, 3 the
  // merge walks 3, 1, 1, 2, 3 and keeps first sightings: 3, 1, 2.
  it.each<[string, boolean, number[], number[], number[]]>([
    ['ticking an empty section takes the whole catalogue', true, [], [1, 2, 3], [1, 2, 3]],
    ['ticking keeps the chosen first, in their order', true, [3, 1], [1, 2, 3], [3, 1, 2]],
    ['ticking keeps a choice the catalogue lacks', true, [9], [1, 2], [9, 1, 2]],
    ['ticking drops a repeat among the chosen', true, [2, 2], [1, 2], [2, 1]],
    ['ticking with an empty catalogue keeps the choices', true, [4], [], [4]],
    ['unticking empties the section', false, [1, 2], [1, 2, 3], []],
    ['unticking an empty section leaves it empty', false, [], [1], []],
  ])('%s', (_case, ticked, selected, catalogue, expected) => {
    const result = selectionAfterAll(ticked, selected.map(item), catalogue.map(item), byId);
    expect(ids(result)).toEqual(expected);
  });

  it('does not change the lists it is given', () => {
    // A merge that pushed into the chosen list would leave it as 2, 1.
    const selected = [item(2)];
    const catalogue = [item(1), item(2)];
    selectionAfterAll(true, selected, catalogue, byId);
    expect([ids(selected), ids(catalogue)]).toEqual([[2], [1, 2]]);
  });
});

describe('FilterSelection', () => {
  // The table's state readers are built before any selection exists, so they read this variable
  // when called.
  let watched: FilterSelection;

  function setup() {
    const announced = { count: 0 };
    // A fixed year keeps the default range independent of the clock.
    const selection = new FilterSelection(() => (announced.count += 1), 2025);
    return { selection, announced };
  }

  it.each<[string, (selection: FilterSelection) => void, () => [boolean, number]]>([
    [
      'media types',
      (s) => s.selectAllMediaTypes(true),
      () => [watched.mediaAll, watched.mediaTypes.length],
    ],
    [
      'platforms',
      (s) => s.selectAllPlatforms(true, [platform(1), platform(2)]),
      () => [watched.platformAll, watched.platforms.length],
    ],
    [
      'genres',
      (s) => s.selectAllGenres(true, [genre(1), genre(2)]),
      () => [watched.genreAll, watched.genres.length],
    ],
    [
      'countries',
      (s) => s.selectAllCountries(true, [country('DE'), country('ES')]),
      () => [watched.countryAll, watched.countries.length],
    ],
  ])('announces the "All" flag of %s, then its selection', (_case, tick, state) => {
    // Each announcement records the flag and the selection's length at that moment, not the final
    // state.
    const seen: [boolean, number][] = [];
    watched = new FilterSelection(() => seen.push(state()), 2025);
    tick(watched);
    // Two announcements: the flag is already true while the section is still empty, then the items
    // arrive. Filling the section first would give a length of 2 in both.
    expect(seen).toEqual([
      [true, 0],
      [true, 2],
    ]);
  });

  it.each<[string, number[], number[], number[]]>([
    ['an empty catalogue drops every ticked platform', [1, 2], [], []],
    ['ticked platforms the catalogue has stay, in their order', [3, 1], [1, 2, 3], [3, 1]],
    ['a ticked platform of another country is dropped', [1, 7], [1, 2], [1]],
  ])('keepPlatformsIn: %s', (_case, ticked, catalogue, expected) => {
    const { selection, announced } = setup();
    // Assigning the field directly announces nothing, unlike addPlatform, so the count below
    // belongs to keepPlatformsIn alone.
    selection.platforms = ticked.map((id) => platform(id));
    selection.keepPlatformsIn(catalogue.map((id) => platform(id)));
    expect(selection.platforms.map((p) => p.providerId)).toEqual(expected);
    // The method stays silent because FilterCatalogues announces once itself, right after handing
    // over the new platforms.
    expect(announced.count).toBe(0);
  });

  it('asks for the whole catalogue of an empty section and for both media types when none', () => {
    const { selection } = setup();
    selection.genres = [genre(5)];
    selection.rating = rangeValues(6, 9);
    // Only genres has a choice, so genre 4 must stay out of the query while the other sections are
    // filled whole.
    const catalogues = {
      platforms: [platform(8), platform(9)],
      genres: [genre(4), genre(5)],
      countries: [country('DE'), country('ES')],
    };
    const query = selection.toQuery(catalogues, 'FR');
    expect(query.mediaTypes).toEqual(['movie', 'tvShow']);
    expect(query.genres.map((g) => g.id)).toEqual([5]);
    expect(query.platforms.map((p) => p.providerId)).toEqual([8, 9]);
    expect(query.producerCountry.map((c) => c.iso31661)).toEqual(['DE', 'ES']);
    // The untouched years keep their full range, the changed rating passes through, and the region
    // is the argument as given.
    expect([query.yearOfConstruction, query.rating, query.region]).toEqual([
      { start: 1930, end: 2025 },
      { start: 6, end: 9 },
      'FR',
    ]);
    // The query holds a copy, so later changes to it cannot reach the catalogue's array.
    expect(query.platforms).not.toBe(catalogues.platforms);
  });
});
