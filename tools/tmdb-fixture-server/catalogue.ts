// The whole demo catalogue, generated once from a fixed seed: titles, people, credits, offers.
import { createRandom } from './random';
import * as names from './names';
import { buildPeople, applyPeopleSpecials, castMember } from './people';
import { buildMovies, collection } from './movies';
import { companies, networks, offerPlans } from './titles';
import { addDays, announceNextSeason, buildSeries } from './series';
import { platforms, platformsIn, regionsWithPlatforms } from './providers';
import { countryList } from './countries';
import { genreList } from './genres';
import type { Pools } from './people';
import type { Random } from './random';

import type {
  Catalogue,
  CastJson,
  CrewJson,
  MovieEntry,
  Offers,
  PersonEntry,
  Platform,
  SeriesEntry,
  SpecialIds,
} from './types';

type TitleEntry = MovieEntry | SeriesEntry;
/**
 * A person's film and series credits are both held in this one shape, a cast list and a crew list.
 */
type CreditLists = PersonEntry['movieCredits'];

/**
 * One generator started from this seed feeds every step, so adding, removing or moving a single
 * draw changes the data made after it.
 */
const SEED = 0x5e1a0;
/** An id that no movie, series or person has. */
const MISSING_ID = 999999;

/**
 * About one role in twenty has an empty name, so readers of the cast must cope with that. Of the
 * others, about three in ten get a role word in front of the first name.
 */
function characterName(rnd: Random): string {
  if (rnd.chance(0.05)) return '';
  const first = rnd.pick(names.firstNames);
  return rnd.chance(0.3) ? `${rnd.pick(names.characterRoles)} ${first}` : first;
}

/**
 * Crew entries go through the same castMember helper as the cast; only the extra fields differ.
 */
function crewMember(rnd: Random, person: PersonEntry, department: string, job: string): CrewJson {
  return castMember(person, { credit_id: rnd.hex(24), department, job });
}

/** Cast and crew of one title; the first billed actor rotates so that every actor has credits. */
function buildCredits(
  rnd: Random,
  entry: TitleEntry,
  index: number,
  pools: Pools,
  director: PersonEntry,
): TitleEntry['credits'] {
  const actors = pools.actors;
  // The size counts the lead and the sampled actors, but not the cameo added below.
  const size = entry.key === 'movieWithEmptyReleaseDate' ? 2 : rnd.int(5, 9);
  // Moves seven places on for each title: with 40 actors, titles 0, 1 and 6 are led by actors 0, 7
  // and 2. For everyone to get a lead, the number of actors must not be a multiple of 7, and there
  // must be at least as many titles as actors.
  const lead = actors[(index * 7) % actors.length];
  // The lead is taken out before sampling, so nobody is billed twice from this pool.
  const others = rnd.sample(
    actors.filter((a) => a !== lead),
    size - 1,
  );
  // Titles 4, 13, 22 and so on also bill the second director, in last place. The first director is
  // kept out because buildCatalogue treats that one as a person who never acts.
  const cameo = index % 9 === 4 ? [pools.directors[1]] : [];
  // The place in this list becomes "order", so the lead has 0. personCredits relies on that when
  // it counts episodes.
  const cast: CastJson[] = [lead, ...others, ...cameo].map((person, order) =>
    castMember(person, {
      ...(entry.kind === 'movie' ? { cast_id: rnd.int(1, 90) } : {}),
      character: characterName(rnd),
      credit_id: rnd.hex(24),
      order,
    }),
  );
  // This film keeps a cast but has no crew at all, not even the director passed in.
  if (entry.key === 'movieWithEmptyReleaseDate') return { cast, crew: [] };
  const writers = rnd.sample(pools.writers, rnd.int(1, 2));
  const crew = [crewMember(rnd, director, 'Directing', 'Director')];
  // The first director is left out here, so this step never gives that person a writing credit.
  if (director !== pools.directors[0] && rnd.chance(0.3)) {
    crew.push(crewMember(rnd, director, 'Writing', 'Screenplay'));
  }
  // The first writer gets the job 'Writer' and a second one gets 'Story'. buildCatalogue looks for
  // 'Writer' to name a series' creator.
  writers.forEach((w, k) => crew.push(crewMember(rnd, w, 'Writing', k === 0 ? 'Writer' : 'Story')));
  const [producer, composer] = rnd.sample(pools.crew, 2);
  crew.push(
    crewMember(
      rnd,
      producer,
      'Production',
      entry.kind === 'movie' ? 'Producer' : 'Executive Producer',
    ),
  );
  crew.push(crewMember(rnd, composer, 'Sound', 'Original Music Composer'));
  return { cast, crew };
}

/** Which platforms offer which titles in each region: ids by kind of offer. */
function assignOffers(rnd: Random, entries: TitleEntry[], kind: 'movie' | 'tv') {
  for (const region of regionsWithPlatforms) {
    const here = platformsIn(kind, region);
    const subs = here.filter((p) => p.type === 'subscription');
    const stores = here.filter((p) => p.type === 'store');
    const free = here.filter((p) => p.type === 'ads');
    // The chance that an ordinary title is offered in the region at all. A region added to
    // regionsWithPlatforms needs a share here too.
    const share = ({ US: 1, DE: 0.55, TR: 0.5, GB: 0.45 } as Record<string, number>)[region];
    // Counts only titles that get a subscription, and starts again in each region. With three
    // services, the first four such titles begin with services 0, 1, 2 and 0, so none is left out
    // by chance.
    let position = 0;
    for (const entry of entries) {
      const plan = offerPlans.get(entry) ?? 'normal';
      if (plan === 'none') continue;
      // A 'germanyOnly' title is always considered in DE and skipped elsewhere, without a draw.
      // All other plans, 'storeOnly' included, must first pass the region's share.
      if (plan === 'germanyOnly' ? region !== 'DE' : !rnd.chance(share)) continue;
      const offer: Partial<Record<keyof Offers[string], Platform[]>> = {};
      if (plan !== 'storeOnly' && subs.length > 0) {
        const first = subs[position % subs.length];
        position += 1;
        // A failed draw falls back to the first service and the Set below removes repeats, so a
        // title ends up with one to three services.
        const extras = [
          rnd.chance(0.5) ? rnd.pick(subs) : first,
          rnd.chance(0.25) ? rnd.pick(subs) : first,
        ];
        offer.flatrate = [...new Set([first, ...extras])];
      }
      // A 'storeOnly' title gets both rent and buy wherever there are stores; for others the two
      // are drawn separately, so a title may have only one of them.
      if (stores.length > 0 && (plan === 'storeOnly' || rnd.chance(0.45))) {
        offer.rent = rnd.sample(stores, rnd.int(1, stores.length));
      }
      if (stores.length > 0 && (plan === 'storeOnly' || rnd.chance(0.55))) {
        offer.buy = rnd.sample(stores, rnd.int(1, stores.length));
      }
      // As at TMDB, a free platform lists some titles as free and others as free with ads.
      if (free.length > 0 && rnd.chance(0.25))
        offer[entry.id % 3 === 0 ? 'free' : 'ads'] = free.slice();
      // Without any offer the region is left out of the entry altogether, so readers must expect a
      // missing region and not an empty one.
      if (Object.keys(offer).length === 0) continue;
      // Lower numbers come first. The order is fixed here because only the ids are stored
      // afterwards.
      const byPriority = (a: Platform, b: Platform) => a[kind][region] - b[kind][region];
      entry.offers[region] = Object.fromEntries(
        Object.entries(offer).map(([type, list]) => [type, list.sort(byPriority).map((p) => p.id)]),
      );
    }
  }
}

/**
 * Turns the titles' credits round into lists per person, each row a copy of the title's summary
 * plus the role. It must run after all credits are built.
 */
function personCredits(movies: MovieEntry[], series: SeriesEntry[], people: PersonEntry[]) {
  // Everyone starts with empty lists, so a person without credits still gets lists and not
  // undefined.
  const byPerson = new Map<number, { movie: CreditLists; tv: CreditLists }>(
    people.map((p) => [p.id, { movie: { cast: [], crew: [] }, tv: { cast: [], crew: [] } }]),
  );
  // The lookup assumes that every credited id belongs to someone in "people"; any other id would
  // throw at the push.
  const of = (id: number) => byPerson.get(id)!;
  for (const m of movies) {
    for (const c of m.credits.cast) {
      of(c.id).movie.cast.push({
        ...m.summary,
        character: c.character,
        credit_id: c.credit_id,
        order: c.order,
      });
    }
    for (const c of m.credits.crew) {
      of(c.id).movie.crew.push({
        ...m.summary,
        credit_id: c.credit_id,
        department: c.department,
        job: c.job,
      });
    }
  }
  for (const s of series) {
    const episodes = s.detail.number_of_episodes as number;
    for (const c of s.credits.cast) {
      // The lead is in every episode, and each further place loses two, down to one at least: of
      // 10 episodes, order 3 gets 4 and order 6 gets 1.
      of(c.id).tv.cast.push({
        ...s.summary,
        character: c.character,
        credit_id: c.credit_id,
        episode_count: c.order === 0 ? episodes : Math.max(1, episodes - c.order * 2),
      });
    }
    // Crew are credited with half the episodes, rounded down but at least one: 5 of 10, and 1 of
    // 1.
    for (const c of s.credits.crew) {
      of(c.id).tv.crew.push({
        ...s.summary,
        credit_id: c.credit_id,
        department: c.department,
        episode_count: Math.max(1, Math.floor(episodes / 2)),
        job: c.job,
      });
    }
  }
  return byPerson;
}

/** Directors and writers of the series also appear on the episodes, as TMDB lists them. */
function fillEpisodeCrew(series: SeriesEntry[]) {
  for (const s of series) {
    // The department test takes in 'Screenplay', 'Writer' and 'Story' alike.
    const crew = s.credits.crew.filter((c) => c.job === 'Director' || c.department === 'Writing');
    for (const season of Object.values(s.seasons)) {
      for (const e of season.episodes) {
        // Each episode gets its own copies, so changing one episode's crew would not change
        // another's.
        e.crew = crew.map((c) => ({ ...c }));
      }
    }
  }
}

/**
 * Freezes an object before going into its values, so shared or circular references are visited
 * once. Anything already frozen is skipped together with its contents.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v as unknown);
  }
  return value;
}

/**
 * The steps depend on each other: people come before the credits that pick from them, series
 * credits before episode crew, all credits before the lists per person, and every change before
 * the freeze. The order also fixes which random draws each step receives.
 */
function buildCatalogue() {
  const rnd = createRandom(SEED);
  const imageLabels = new Map<string, string>();
  const labelImage = (file: string, label: string) => {
    imageLabels.set(file, label);
  };
  for (const p of platforms) imageLabels.set(`/l-provider-${p.id}.svg`, p.name);
  for (const c of [...companies, ...networks])
    if (c.logo_path) imageLabels.set(c.logo_path, c.name);
  imageLabels.set(collection.poster_path, collection.name);
  imageLabels.set(collection.backdrop_path, collection.name);

  const { all: people, pools } = buildPeople(rnd, labelImage);
  const personIds = applyPeopleSpecials(pools);
  // The same set is handed to both builders, so the series builder sees what the movies have put
  // in it.
  const taken = new Set<string>();
  const movies = buildMovies(rnd, taken, labelImage);
  const series = buildSeries(rnd, taken, labelImage);

  const directorOnly = pools.directors[0];
  // Films 2, 7, 12 and so on go to the first director. The others take turns: with six directors,
  // films 0 and 5 both get the one at position 1.
  movies.forEach((m, i) => {
    // The director-only person directs every fifth film and acts in none.
    const director =
      i % 5 === 2 ? directorOnly : pools.directors[1 + (i % (pools.directors.length - 1))];
    m.credits = buildCredits(rnd, m, i, pools, director);
  });
  series.forEach((s, i) => {
    // Only the series at index 3 goes to the first director; the rest step through the others
    // three at a time.
    const director =
      i === 3 ? directorOnly : pools.directors[1 + ((i * 3) % (pools.directors.length - 1))];
    s.credits = buildCredits(rnd, s, i, pools, director);
    const creators = s.credits.crew.filter((c) => c.job === 'Writer').slice(0, 1);
    s.detail.created_by = creators.map((c) => ({
      id: c.id,
      credit_id: rnd.hex(24),
      name: c.name,
      original_name: c.name,
      gender: c.gender,
      profile_path: c.profile_path,
    }));
  });
  // Needs the series credits set just above, since it copies from them.
  fillEpisodeCrew(series);
  assignOffers(rnd, movies, 'movie');
  assignOffers(rnd, series, 'tv');

  const credits = personCredits(movies, series, people);
  for (const p of people) {
    p.movieCredits = credits.get(p.id)!.movie;
    p.tvCredits = credits.get(p.id)!.tv;
  }

  // A popularity of 60 with a draw of 0.1 scores 30, while 50 with a draw of 0.5 scores 45, so the
  // list differs from plain popularity order. Each title is scored once before sorting; drawing
  // inside the comparison would make it inconsistent.
  const trendScore = (e: TitleEntry) => e.summary.popularity * (0.4 + rnd.next());
  const trending = (list: TitleEntry[]) =>
    list
      .map((e) => ({ id: e.id, score: trendScore(e) }))
      .sort((a, b) => b.score - a.score)
      .slice(0, 20)
      .map((x) => x.id);

  const ids: Record<string, unknown> = { missingId: MISSING_ID, ...personIds };
  // Titles with a key are published under it, so a key must be unique across movies and series or
  // the later one replaces the earlier.
  for (const e of [...movies, ...series]) {
    if (e.key) ids[e.key] = e.id;
  }
  const seriesWithSpecials = series.find((s) => s.key === 'seriesWithSpecials')!;
  // This only records where the episode is. Nothing here makes its runtime null, so the series
  // data has to keep it that way.
  ids.episodeWithNullRuntime = {
    seriesId: seriesWithSpecials.id,
    seasonNumber: 1,
    episodeNumber: 3,
  };
  ids.episodeWithNullAirDate = {
    seriesId: seriesWithSpecials.id,
    seasonNumber: 0,
    episodeNumber: 3,
  };
  // Many shows have no production codes: TMDB then sends null, or no member at all.
  const [nullCode, noCode] = seriesWithSpecials.seasons[0].episodes;
  // The first two episodes of season 0 show the two cases: a member that is null and a member that
  // is absent. The numbers [1, 2] below must go on naming these two.
  nullCode.production_code = null;
  delete noCode.production_code;
  ids.episodesWithoutProductionCode = {
    seriesId: seriesWithSpecials.id,
    seasonNumber: 0,
    episodeNumbers: [1, 2],
  };

  // A returning series between seasons: the next one starts a month from the day the server
  // starts, so it has not aired whenever the tests run.
  const betweenSeasons = series.find((s) => s.key === null)!;
  // Takes the day in UTC from the first ten characters of the ISO time. This must come before the
  // freeze, as it changes the series.
  announceNextSeason(betweenSeasons, addDays(new Date().toISOString().slice(0, 10), 30));
  ids.seriesWithNextSeason = betweenSeasons.id;

  // Every key of SpecialIds is set above: the hand-written titles and people carry them.
  const specialIds = ids as unknown as SpecialIds;
  const catalogue: Catalogue = {
    movies,
    series,
    people,
    platforms,
    regionsWithPlatforms,
    countries: countryList('en'),
    movieGenres: genreList('movie', 'en'),
    tvGenres: genreList('tv', 'en'),
    trendingMovieIds: trending(movies),
    trendingSeriesIds: trending(series),
  };
  // From here on a write to this data cannot take effect, so no request can alter what later ones
  // see.
  deepFreeze(catalogue);
  deepFreeze(specialIds);
  return { catalogue, specialIds, imageLabels };
}

/**
 * Runs when the module is first imported, so all importers share one catalogue.
 */
const built = buildCatalogue();
const byId = <T extends { id: number }>(list: readonly T[]) => new Map(list.map((e) => [e.id, e]));
const index = {
  movie: byId(built.catalogue.movies),
  tv: byId(built.catalogue.series),
  person: byId(built.catalogue.people),
};

export const { catalogue, specialIds, imageLabels } = built;
export const findMovie = (id: number): MovieEntry | undefined => index.movie.get(id);
export const findSeries = (id: number): SeriesEntry | undefined => index.tv.get(id);

/**
 * Answers the series `of` under another id as well, for benches that keep more series than the
 * catalogue has. The catalogue's lists stay as they are.
 */
export function addSeriesCopy(id: number, of: number): void {
  const entry = index.tv.get(of);
  if (entry === undefined) throw new Error(`no series ${of}`);
  // The copy is shallow: only the entry's id and its detail's id are new, while the summary,
  // seasons and credits are the original's own objects. An id already in use is replaced.
  index.tv.set(id, { ...entry, id, detail: { ...entry.detail, id } });
}
export const findPerson = (id: number): PersonEntry | undefined => index.person.get(id);
