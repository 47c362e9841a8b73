/*
 * Checks the small records that make up a title's details: reading from TMDB-shaped JSON, writing
 * to exact text and comparing by value. A table pairs each reader with a sample and its expected
 * text, and one shared suite runs over all its rows. Separate blocks then cover a missing logo, a
 * null air date and the reading rules of episodes.
 */
import { writeJson } from '@/json/jsonWriter';
import { EpisodeModel } from './EpisodeModel';
import { Genre } from './Genre';
import { ProductionCompany } from './ProductionCompany';
import { ProductionCountry } from './ProductionCountry';
import { SpokenLanguage } from './SpokenLanguage';
import { TvShowSeason } from './TvShowSeason';

/**
 * The whole `vote_average` of 7 makes the stored text show 7.0, and the null `poster_path` shows
 * that null is written out instead of dropped.
 */
const season = {
  air_date: '2020-05-01',
  episode_count: 6,
  id: 44,
  name: 'Season 2',
  overview: 'Louder.',
  poster_path: null,
  season_number: 2,
  vote_average: 7,
};

/**
 * A parameter of type `never` lets classes whose `equals` takes their own type fit this one shape;
 * calls below therefore cast with `as never`.
 */
interface Part {
  toJson(): Parameters<typeof writeJson>[0];
  equals(other: never): boolean;
}

// Each part: its reader, a TMDB-shaped object, and its exact stored text.
const parts: [string, (json: unknown) => Part, Record<string, unknown>, string][] = [
  ['Genre', Genre.fromJson, { id: 28, name: 'Action' }, '{"id":28,"name":"Action"}'],
  [
    'ProductionCompany',
    ProductionCompany.fromJson,
    { id: 71, logo_path: null, name: 'Tidewater Pictures', origin_country: '' },
    '{"id":71,"logo_path":null,"name":"Tidewater Pictures","origin_country":""}',
  ],
  [
    'ProductionCountry',
    ProductionCountry.fromJson,
    { iso_3166_1: 'NL', name: 'Netherlands' },
    '{"iso_3166_1":"NL","name":"Netherlands"}',
  ],
  [
    'SpokenLanguage',
    SpokenLanguage.fromJson,
    { english_name: 'Irish', iso_639_1: 'ga', name: 'Gaeilge' },
    '{"english_name":"Irish","iso_639_1":"ga","name":"Gaeilge"}',
  ],
  [
    'TvShowSeason',
    TvShowSeason.fromJson,
    season,
    '{"air_date":"2020-05-01","episode_count":6,"id":44,"name":"Season 2","overview":"Louder.",' +
      '"poster_path":null,"season_number":2,"vote_average":7.0}',
  ],
];

describe.each(parts)('%s', (_name, read, json, text) => {
  // Comparing text rather than objects also pins key order and number form. The second write
  // proves that nothing is lost on the way back from storage.
  it('writes its exact stored text and reads it back equal', () => {
    const part = read(json);
    expect(writeJson(part.toJson())).toBe(text);
    const back = read(JSON.parse(text));
    expect(back.equals(part as never)).toBe(true);
    expect(writeJson(back.toJson())).toBe(text);
  });

  it('ignores members it does not name', () => {
    expect(writeJson(read({ ...json, extra: 1 }).toJson())).toBe(text);
  });

  // Numbers become 999 and the rest 'other', values no sample holds. A null member turns into text
  // as well, so `equals` must tell null from a value.
  it.each(Object.keys(json))('differs when %s differs', (key) => {
    const changed = { ...json, [key]: typeof json[key] === 'number' ? 999 : 'other' };
    expect(read(json).equals(read(changed) as never)).toBe(false);
  });

  // Members that are null in a sample are the optional ones. `air_date` is optional too but holds
  // text here, so it has to be left out by name.
  it.each(Object.keys(json).filter((key) => json[key] !== null && key !== 'air_date'))(
    'requires %s',
    (key) => {
      expect(() => read({ ...json, [key]: null })).toThrow(TypeError);
    },
  );
});

describe('optional members of the parts', () => {
  it('reads a company without a logo', () => {
    const company = ProductionCompany.fromJson({ id: 1, name: 'Reedbank', origin_country: 'US' });
    expect(company.logoPath).toBeNull();
    expect(company.toJson()).toHaveProperty('logo_path', null);
  });

  it('reads a season without an air date', () => {
    expect(TvShowSeason.fromJson({ ...season, air_date: null }).airDate).toBeNull();
  });
});

describe('EpisodeModel', () => {
  const episode = {
    air_date: '2020-05-01',
    episode_number: 1,
    id: 9001,
    name: 'Dead Air',
    overview: 'The transmitter fails.',
    production_code: '',
    runtime: 31,
    season_number: 2,
    show_id: 7702,
    still_path: '/still.jpg',
    vote_average: 8,
    vote_count: 12,
    crew: [],
    guest_stars: [],
    episode_type: 'standard',
  };

  it('reads an episode, its score as a double', () => {
    expect(EpisodeModel.fromJson(episode)).toMatchObject({
      name: 'Dead Air',
      runtime: 31,
      showId: 7702,
      voteAverage: 8,
    });
  });

  // For the undefined rows the key is deleted, so a truly missing member is tested as well as an
  // explicit null.
  it.each([
    ['runtime', 'runtime', null],
    ['air_date', 'airDate', null],
    ['still_path', 'stillPath', undefined],
    ['production_code', 'productionCode', null],
    ['production_code', 'productionCode', undefined],
  ])('reads %s (%s) given as %p as absent', (key, field, value) => {
    const json: Record<string, unknown> = { ...episode, [key]: value };
    if (value === undefined) delete json[key];
    expect(EpisodeModel.fromJson(json)).toHaveProperty(field, null);
  });

  // Being optional does not loosen the type: `production_code` may be null, but the number 101 is
  // still refused.
  it.each([
    ['production_code as a number', { production_code: 101 }],
    ['show_id missing', { show_id: undefined }],
    ['vote_average as text', { vote_average: '8' }],
  ])('rejects an episode with %s', (_case, change) => {
    expect(() => EpisodeModel.fromJson({ ...episode, ...change })).toThrow(TypeError);
  });
});
