// Series records with their seasons and episodes.
import * as names from './names';
import { tvGenreIds, genre } from './genres';
import { isoDate } from './people';
import * as t from './titles';
import { titleMaker, titleKey, weighted, origins } from './movies';
import type { LabelImage } from './people';
import type { Random } from './random';
import type { EpisodeJson, SeasonJson, SeriesEntry, TvDetailJson, TvSummaryJson } from './types';

/**
 * What a special series fixes in advance. A field left out is drawn or defaulted, while false, an
 * empty `origin` or an empty `overview` states that the series lacks it.
 */
interface SeriesSpec {
  key?: string;
  name: string;
  seasons?: number;
  specials?: boolean;
  firstYear?: number;
  upcoming?: boolean;
  videos?: string;
  offers?: t.OfferPlan;
  vote?: [number, number];
  poster?: boolean;
  backdrop?: boolean;
  overview?: string;
  origin?: string[];
  language?: string;
  originalName?: string;
}

interface Show {
  id: number;
  name: string;
}

/**
 * Ids count up from here, and season ids are computed from the distance to this base.
 */
const SERIES_BASE = 20001;
/**
 * Includes the special series: ids 20001 to 20008 go to them and the other 36 get generated names.
 */
const SERIES_COUNT = 44;

/**
 * The position decides the id and the moment of the random draws, so inserting or moving an entry
 * changes the series after it.
 */
const specials: SeriesSpec[] = [
  {
    key: 'seriesWithSpecials',
    name: 'The Lantern Keepers',
    seasons: 3,
    specials: true,
    firstYear: 2019,
    videos: 'oneTrailer',
  },
  {
    key: 'seriesWithoutLastAirDate',
    name: 'Okeham After Dark',
    upcoming: true,
    videos: 'teaserOnly',
  },
  { key: 'seriesWithoutTrailer', name: 'Tramline Diaries', videos: 'teaserOnly' },
  { key: 'seriesWithTwoTrailers', name: 'The Clocktower Exchange', videos: 'twoTrailers' },
  { key: 'seriesOfferedNowhere', name: 'Beekeepers of Lowen', offers: 'none' },
  { key: 'seriesWithHash', name: 'Platform #9', vote: [7, 845] },
  {
    key: 'seriesWithoutPoster',
    name: 'Caddis Bay Tapes',
    poster: false,
    backdrop: false,
    overview: '',
    origin: [],
    language: 'en',
    videos: 'none',
  },
  {
    key: 'seriesWithOriginalName',
    name: 'The Lost Caravan',
    originalName: 'Kayıp Kervan',
    origin: ['TR'],
    language: 'tr',
  },
];

/**
 * The patterns take different numbers of draws (one, two, one, none), so changing this list also
 * changes what is generated after an episode's name.
 */
const episodeTitles: ((rnd: Random, n: number) => string)[] = [
  (rnd) => `The ${rnd.pick(names.nouns)}`,
  (rnd) => `${rnd.pick(names.adjectives)} ${rnd.pick(names.nouns)}`,
  (rnd) => `Letters from ${rnd.pick(names.places)}`,
  (rnd, n) => `Episode ${n}`,
];

/**
 * Parses, adds and formats in UTC, so the local time zone and daylight saving cannot move the day.
 * Month ends carry over: day 28 of a 30-day month plus 7 gives day 5 of the next.
 */
function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * Builds one season's episodes a week apart. A null `start` means undated episodes, which get no
 * still and zero votes; a null `runtime` leaves the length unknown. Both cases also skip the draws
 * for those values.
 */
function buildEpisodes(
  rnd: Random,
  show: Show,
  seasonNumber: number,
  count: number,
  start: string | null,
  runtime: number | null,
  labelImage: LabelImage,
): EpisodeJson[] {
  const episodes: EpisodeJson[] = [];
  for (let n = 1; n <= count; n += 1) {
    const airDate = start === null ? null : addDays(start, (n - 1) * 7);
    const still = airDate === null ? null : `/s-tv-${show.id}-${seasonNumber}-${n}.svg`;
    const name = rnd.pick(episodeTitles)(rnd, n);
    if (still) labelImage(still, `${show.name} · S${seasonNumber} E${n}`);
    // The id leaves 50 places per season: series 20001, season 2, episode 3 is 20001103. Ids stay
    // distinct up to 50 episodes a season and season 19. Season 0 gets no finale.
    episodes.push({
      air_date: airDate,
      episode_number: n,
      episode_type: n === count && seasonNumber > 0 ? 'finale' : 'standard',
      id: show.id * 1000 + seasonNumber * 50 + n,
      name,
      overview: rnd.chance(0.85) ? t.plot(rnd) : '',
      production_code: rnd.chance(0.6) ? '' : `VLM${seasonNumber}${String(n).padStart(2, '0')}`,
      runtime: runtime === null ? null : runtime + rnd.int(-4, 6),
      season_number: seasonNumber,
      show_id: show.id,
      still_path: still,
      vote_average: airDate === null ? 0 : rnd.float(6, 9.2, 3),
      vote_count: airDate === null ? 0 : rnd.int(1, 240),
      crew: [],
      guest_stars: [],
    });
  }
  return episodes;
}

function seasonRecord(
  rnd: Random,
  show: Show,
  number: number,
  episodes: EpisodeJson[],
  labelImage: LabelImage,
): SeasonJson {
  // Specials have neither a poster nor an overview or air date of their own.
  const poster = number === 0 ? null : `/p-tv-${show.id}-s${number}.svg`;
  if (poster) labelImage(poster, `${show.name} · Season ${number}`);
  // Episodes without votes carry an average of 0 and would pull the season down: 7, 8 and an
  // unvoted one give 7.5, not 5.
  const voted = episodes.filter((e) => e.vote_count > 0);
  // Season ids have one digit for the season: series 20003, season 2 is 600022, so season 10 would
  // take the id of the next series' season 0. A regular season needs at least one episode, because
  // its air date is read from the first.
  return {
    _id: rnd.hex(24),
    air_date: number === 0 ? null : episodes[0].air_date,
    episodes,
    name: number === 0 ? 'Specials' : `Season ${number}`,
    overview: number === 0 ? '' : rnd.chance(0.7) ? t.plot(rnd) : '',
    id: 600000 + (show.id - SERIES_BASE) * 10 + number,
    poster_path: poster,
    season_number: number,
    vote_average:
      voted.length === 0
        ? 0
        : Math.round((voted.reduce((s, e) => s + e.vote_average, 0) / voted.length) * 10) / 10,
  };
}

/**
 * Returns the seasons in ascending number, with specials first if there are any, and the base
 * runtime from which episode lengths vary by -4 to +6 minutes.
 */
function buildSeasons(rnd: Random, show: Show, spec: SeriesSpec, labelImage: LabelImage) {
  const seasons: SeasonJson[] = [];
  const runtime = rnd.int(24, 58);
  if (spec.upcoming) {
    const episodes = buildEpisodes(rnd, show, 1, 6, null, null, labelImage);
    // Dated after building, so the first episode is announced without still, runtime or votes. It
    // has to happen before `seasonRecord`, which copies this date to the season.
    episodes[0].air_date = '2026-01-09';
    seasons.push(seasonRecord(rnd, show, 1, episodes, labelImage));
    return { seasons, runtime };
  }
  const count = spec.seasons || rnd.int(2, 4);
  // Counts back from 2024 so that the last season falls no later than that year. The power favours
  // recent starts: with 3 seasons and a draw of 0.25, 0.25 ** 1.5 * 24 is 3 and the series starts
  // in 2019.
  const firstYear = spec.firstYear || 2024 - (count - 1) - Math.floor(rnd.next() ** 1.5 * 24);
  if (spec.specials) {
    const extras = buildEpisodes(rnd, show, 0, 3, `${firstYear}-12-20`, runtime, labelImage);
    // Cleared after building, so the third special has no air date but keeps its still, runtime
    // and votes.
    extras[2].air_date = null;
    seasons.push(seasonRecord(rnd, show, 0, extras, labelImage));
  }
  for (let s = 1; s <= count; s += 1) {
    // Days stop at 28, so the date exists in every month. Starting by June, even ten weekly
    // episodes end in August, which keeps the seasons in date order without overlap.
    const start = isoDate(firstYear + s - 1, rnd.int(1, 6), rnd.int(1, 28));
    const episodes = buildEpisodes(rnd, show, s, rnd.int(5, 10), start, runtime, labelImage);
    // Gives the series with specials one dated episode of unknown length. Index 2 exists because a
    // season has at least five episodes.
    if (spec.specials && s === 1) episodes[2].runtime = null;
    seasons.push(seasonRecord(rnd, show, s, episodes, labelImage));
  }
  return { seasons, runtime };
}

/**
 * The short form used for the last and next episode of a series: everything but crew and guest
 * stars. The `void` lines merely count as uses of the two names taken out.
 */
function episodeSummary(e: EpisodeJson) {
  const { crew, guest_stars: guests, ...rest } = e;
  void crew;
  void guests;
  return rest;
}

function buildOneSeries(
  rnd: Random,
  id: number,
  spec: SeriesSpec,
  labelImage: LabelImage,
): SeriesEntry {
  // A spec must give both origin and language, or both are drawn. An empty origin array is truthy
  // and is kept, so a series can have no country at all.
  const [origin, language] =
    spec.origin && spec.language ? [spec.origin, spec.language] : weighted(rnd, origins);
  const name = spec.name;
  const show = { id, name };
  const { seasons, runtime } = buildSeasons(rnd, show, spec, labelImage);
  // Season 0 stays out of the season and episode counts and out of the first and last air dates.
  const regular = seasons.filter((s) => s.season_number > 0);
  const aired = regular.flatMap((s) => s.episodes).filter((e) => e.air_date !== null);
  // Takes the last dated episode by position, relying on seasons being built in date order. An
  // upcoming series is excluded explicitly, because its first episode does have a date.
  const lastAired = !spec.upcoming && aired.length > 0 ? aired[aired.length - 1] : null;
  // 'Returning Series' is listed twice and so gets half of the draws.
  const status = spec.upcoming
    ? 'In Production'
    : rnd.pick(['Ended', 'Returning Series', 'Returning Series', 'Canceled']);
  // About 8 in 100 of the drawn averages are whole numbers, the others have up to three decimals.
  const vote: [number, number] = spec.upcoming
    ? [0, 0]
    : spec.vote || [rnd.chance(0.08) ? rnd.int(6, 9) : rnd.float(5.2, 8.9, 3), rnd.int(25, 9000)];
  const firstAirDate = regular[0].episodes[0].air_date ?? '';
  const firstYear = Number(firstAirDate.slice(0, 4));
  // Grows from 0 for 1995 and earlier to 0.5 for 2010 and 1 for 2025. It scales the popularity
  // bonus below, where the cubed draw keeps high values rare: a draw of 0.5 in 2010 adds 0.125 *
  // 1200 * 0.5 = 75.
  const recency = Math.max(0, firstYear - 1995) / 30;
  // Properties are evaluated from top to bottom, so their order here is the order of the random
  // draws; moving a field that draws changes the generated data.
  const detail: TvDetailJson = {
    adult: false,
    backdrop_path: spec.backdrop === false ? null : `/b-tv-${id}-0.svg`,
    created_by: [],
    episode_run_time: rnd.chance(0.4) ? [runtime] : [],
    first_air_date: firstAirDate,
    genres: rnd.sample(tvGenreIds, rnd.int(1, 3)).map((g) => genre(g, 'en')),
    homepage: rnd.chance(0.3) ? `https://series.example/${t.slug(name)}` : '',
    id,
    in_production: status === 'Returning Series' || status === 'In Production',
    languages: [language],
    last_air_date: lastAired ? lastAired.air_date : null,
    last_episode_to_air: lastAired ? episodeSummary(lastAired) : null,
    name,
    next_episode_to_air: spec.upcoming ? episodeSummary(regular[0].episodes[0]) : null,
    networks: [{ ...rnd.pick(t.networks) }],
    number_of_episodes: regular.reduce((n, s) => n + s.episodes.length, 0),
    number_of_seasons: regular.length,
    origin_country: origin.slice(),
    original_language: language,
    original_name: spec.originalName || name,
    overview: spec.overview !== undefined ? spec.overview : t.plot(rnd),
    popularity: Math.round((rnd.float(3, 60, 3) + rnd.next() ** 3 * 1200 * recency) * 1000) / 1000,
    poster_path: spec.poster === false ? null : `/p-tv-${id}.svg`,
    production_companies: rnd.sample(t.companies, rnd.int(0, 2)).map((c) => ({ ...c })),
    production_countries: t.productionCountries(origin),
    seasons: seasons.map((s) => ({
      air_date: s.air_date,
      episode_count: s.episodes.length,
      id: s.id,
      name: s.name,
      overview: s.overview,
      poster_path: s.poster_path,
      season_number: s.season_number,
      vote_average: s.vote_average,
    })),
    spoken_languages: t.spokenLanguages([language]),
    status,
    tagline: rnd.pick(names.taglines),
    type: rnd.pick(['Scripted', 'Scripted', 'Scripted', 'Miniseries', 'Documentary']),
    vote_average: vote[0],
    vote_count: vote[1],
  };
  // A label is registered just for pictures that exist; the placeholder image writes it on the
  // drawing.
  if (detail.poster_path) labelImage(detail.poster_path, name);
  if (detail.backdrop_path) labelImage(detail.backdrop_path, name);
  const owner = { ...detail, kind: 'tv' as const };
  // A named set fixes which videos exist; without a name the set itself is drawn.
  const set = spec.videos ? t.videoSets[spec.videos] : t.randomVideoSet(rnd);
  const entry: SeriesEntry = {
    id,
    kind: 'tv',
    key: spec.key || null,
    // Drawn once every title is built (the catalogue's offers and credits).
    offers: {},
    credits: { cast: [], crew: [] },
    detail,
    summary: seriesSummary(detail),
    seasons: Object.fromEntries(seasons.map((s) => [s.season_number, s])),
    videos: t.buildVideos(rnd, owner, set, detail.first_air_date),
    images: t.buildImages(rnd, owner, name, labelImage),
  };
  // The plan is stored against this very object, not in it, so a copy of the entry would not find
  // its plan when the offers are drawn.
  t.offerPlans.set(entry, spec.offers || 'normal');
  return entry;
}

/**
 * Derives the list form from the finished detail, with genres reduced to ids. It is a snapshot: a
 * later change to one of these fields in the detail has to be repeated in the summary.
 */
function seriesSummary(d: TvDetailJson): TvSummaryJson {
  return {
    adult: d.adult,
    backdrop_path: d.backdrop_path,
    genre_ids: d.genres.map((g) => g.id),
    id: d.id,
    origin_country: d.origin_country.slice(),
    original_language: d.original_language,
    original_name: d.original_name,
    overview: d.overview,
    popularity: d.popularity,
    poster_path: d.poster_path,
    first_air_date: d.first_air_date,
    name: d.name,
    vote_average: d.vote_average,
    vote_count: d.vote_count,
  };
}

function buildSeries(rnd: Random, taken: Set<string>, labelImage: LabelImage): SeriesEntry[] {
  // Fixed names are reserved before the first title is generated, so that `titleMaker` can see
  // them as taken. The caller's set is changed.
  for (const spec of specials) taken.add(titleKey(spec.name));
  const nextName = titleMaker(rnd, taken);
  const list: SeriesEntry[] = [];
  for (let i = 0; i < SERIES_COUNT; i += 1) {
    const spec = i < specials.length ? specials[i] : { name: nextName() };
    list.push(buildOneSeries(rnd, SERIES_BASE + i, spec, labelImage));
  }
  return list;
}

/**
 * Announces one more season of `entry`, as TMDB shows a returning series between seasons: the
 * season is listed with its episode count and first air date, its episodes are dated from
 * `startsOn` a week apart without stills or votes, `next_episode_to_air` is its first episode
 * and `last_episode_to_air` stays the last aired one. Draws nothing from the random source.
 */
function announceNextSeason(entry: SeriesEntry, startsOn: string, count = 8): void {
  // `count` must be at least 1, since the first episode becomes the next one to air.
  const detail = entry.detail;
  // `number_of_seasons` leaves out specials, so a series with specials and three seasons gets
  // season 4. A second call adds one more season and moves the next episode to it.
  const number = Number(detail.number_of_seasons) + 1;
  const episodes: EpisodeJson[] = Array.from({ length: count }, (_, i) => ({
    air_date: addDays(startsOn, i * 7),
    episode_number: i + 1,
    episode_type: i === count - 1 ? 'finale' : 'standard',
    id: entry.id * 1000 + number * 50 + i + 1,
    name: `Episode ${i + 1}`,
    overview: '',
    production_code: '',
    runtime: null,
    season_number: number,
    show_id: entry.id,
    still_path: null,
    vote_average: 0,
    vote_count: 0,
    crew: [],
    guest_stars: [],
  }));
  const id = 600000 + (entry.id - SERIES_BASE) * 10 + number;
  // `_id` is padded from the season id to the 24 characters that `seasonRecord` draws, so no
  // random value is used up.
  entry.seasons[number] = {
    _id: `${'0'.repeat(18)}${String(id).padStart(6, '0')}`,
    air_date: startsOn,
    episodes,
    name: `Season ${number}`,
    overview: '',
    id,
    poster_path: null,
    season_number: number,
    vote_average: 0,
  };
  // The season is stored twice, in full under its number and in short form here; the two must
  // agree.
  detail.seasons.push({
    air_date: startsOn,
    episode_count: count,
    id,
    name: `Season ${number}`,
    overview: '',
    poster_path: null,
    season_number: number,
    vote_average: 0,
  });
  detail.next_episode_to_air = episodeSummary(episodes[0]);
  detail.number_of_seasons = number;
  // The counts are raised by what was added, so they still describe regular seasons alone.
  detail.number_of_episodes = Number(detail.number_of_episodes) + count;
  detail.status = 'Returning Series';
  detail.in_production = true;
}

export { addDays, announceNextSeason, buildSeries };
