// Shared pieces of movie and series records: plots, images, videos and production facts.
import * as names from './names';
import { countryName } from './countries';
import { languages, type LabelImage } from './people';
import type { Random } from './random';
import type { ImageJson, TitleEntryBase, VideoJson } from './types';

/** The title that videos and images belong to. */
interface Owner {
  kind: 'movie' | 'tv';
  id: number;
  backdrop_path: string | null;
  poster_path: string | null;
}

/** Where a title is offered: as drawn (`normal`), nowhere, in stores only, or in Germany only. */
export type OfferPlan = 'normal' | 'none' | 'storeOnly' | 'germanyOnly';

/** Each title's plan, kept beside it until its offers are drawn. */
export const offerPlans = new WeakMap<TitleEntryBase, OfferPlan>();

/** [type, name] of each video. */
export type VideoSet = [string, string][];

const companies = names.companies.map((name, i) => ({
  id: 501 + i,
  logo_path: i % 3 === 2 ? null : `/l-company-${501 + i}.svg`,
  name,
  origin_country: i === 5 ? '' : ['US', 'GB', 'DE', 'US', 'TR', 'FR', 'US', 'GB'][i],
}));

const networks = names.networks.map((name, i) => ({
  id: 601 + i,
  logo_path: `/l-network-${601 + i}.svg`,
  name,
  origin_country: ['US', 'GB', 'US', 'DE'][i],
}));

function plot(rnd: Random): string {
  const place = rnd.pick(names.places);
  const middle = rnd.pick(names.plotMiddles).replace('{place}', place);
  const ending = rnd.pick(names.plotEndings);
  return `${rnd.pick(names.plotOpenings)}, ${middle}${ending ? ` ${ending}` : '.'}`;
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function spokenLanguages(codes: string[]) {
  return codes.map((code) => ({ ...languages[code] }));
}

function productionCountries(codes: string[]) {
  return codes.map((code) => ({ iso_3166_1: code, name: countryName(code) }));
}

/** Each video's key is unique and plainly not a real one. */
function video(
  rnd: Random,
  owner: Owner,
  n: number,
  type: string,
  name: string,
  date: string,
): VideoJson {
  return {
    iso_639_1: 'en',
    iso_3166_1: 'US',
    name,
    key: `vm${owner.kind === 'movie' ? 'M' : 'T'}${owner.id}${n}`.padEnd(11, '0'),
    site: 'YouTube',
    size: rnd.pick([720, 1080, 2160]),
    type,
    official: rnd.chance(0.85),
    published_at: `${date || '2024-01-15'}T16:00:00.000Z`,
    id: rnd.hex(24),
  };
}

const videoSets: Record<string, VideoSet> = {
  oneTrailer: [['Trailer', 'Official Trailer']],
  twoTrailers: [
    ['Teaser', 'First Look'],
    ['Trailer', 'Official Trailer'],
    ['Clip', 'Clip: The Harbour Wall'],
    ['Trailer', 'Final Trailer'],
  ],
  noTrailer: [
    ['Teaser', 'Teaser'],
    ['Clip', 'Clip: Opening Scene'],
    ['Featurette', 'Making Of'],
  ],
  teaserOnly: [
    ['Teaser', 'Teaser'],
    ['Behind the Scenes', 'Behind the Scenes'],
  ],
  none: [],
};

/** Mostly a trailer among other videos; some titles have teasers and clips only. */
function randomVideoSet(rnd: Random): VideoSet {
  const set: VideoSet = [];
  if (rnd.chance(0.3)) set.push(['Teaser', 'Teaser']);
  if (rnd.chance(0.88)) set.push(['Trailer', 'Official Trailer']);
  if (rnd.chance(0.35)) set.push(['Clip', 'Clip']);
  if (rnd.chance(0.2)) set.push(['Featurette', 'Featurette']);
  return set;
}

function buildVideos(rnd: Random, owner: Owner, set: VideoSet, date: string): VideoJson[] {
  return set.map(([type, name], n) => video(rnd, owner, n, type, name, date));
}

function imageEntry(
  rnd: Random,
  filePath: string,
  width: number,
  height: number,
  language: string | null,
): ImageJson {
  return {
    aspect_ratio: Math.round((width / height) * 1000) / 1000,
    height,
    iso_639_1: language,
    file_path: filePath,
    vote_average: rnd.chance(0.3) ? rnd.int(5, 6) : rnd.float(5, 5.8, 3),
    vote_count: rnd.int(0, 12),
    width,
  };
}

/** Backdrops, posters and logos of a title; none at all when it has no backdrop. */
function buildImages(
  rnd: Random,
  owner: Owner,
  label: string,
  labelImage: LabelImage,
): TitleEntryBase['images'] {
  const kind = owner.kind === 'movie' ? 'movie' : 'tv';
  const backdrops: ImageJson[] = [];
  const posters: ImageJson[] = [];
  if (owner.backdrop_path) {
    const count = rnd.int(2, 4);
    for (let k = 0; k < count; k += 1) {
      const file = k === 0 ? owner.backdrop_path : `/b-${kind}-${owner.id}-${k}.svg`;
      labelImage(file, label);
      backdrops.push(imageEntry(rnd, file, 1920, 1080, k === 1 ? 'en' : null));
    }
  }
  if (owner.poster_path) {
    posters.push(imageEntry(rnd, owner.poster_path, 2000, 3000, 'en'));
  }
  return { backdrops, id: owner.id, logos: [], posters };
}

export {
  companies,
  networks,
  plot,
  slug,
  spokenLanguages,
  productionCountries,
  videoSets,
  randomVideoSet,
  buildVideos,
  buildImages,
};
