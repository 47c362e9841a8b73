/*
 * Tests how cast, crew and person records are read from TMDB-shaped JSON and written back. Three
 * sample objects serve as the base, and cases spread them and change one member to reach an edge.
 * Credits are lenient about single bad entries but strict about the lists themselves, while a
 * person is rejected as a whole. Gender codes are checked alone and through `Player`.
 */
import { captureDebugLog } from '@/utils/debugLog';
import { writeJson } from '@/json/jsonWriter';
import { Cast } from './Cast';
import { Credit } from './Credit';
import { Crew } from './Crew';
import { Gender } from './Gender';
import { Player } from './Player';

/**
 * Carries members that `Cast` does not name, such as `original_name` and `popularity`, so the
 * exact text expected below also proves that they are dropped.
 */
const castJson = {
  adult: false,
  cast_id: 4,
  character: 'Nell Varga',
  credit_id: 'cr-100',
  gender: 1,
  id: 300,
  known_for_department: 'Acting',
  name: 'Mira Castell',
  original_name: 'Mira Castell',
  order: 0,
  popularity: 3.1,
  profile_path: '/mira.jpg',
};

const crewJson = {
  credit_id: 'cr-200',
  department: 'Directing',
  gender: 2,
  id: 301,
  job: 'Director',
  known_for_department: 'Directing',
  name: 'Oskar Lindqvist',
  profile_path: null,
};

/**
 * The no-break space and the Cyrillic name show that the writer leaves such characters unescaped.
 * The whole `popularity` is there to come out as 15.0.
 */
const playerJson = {
  adult: false,
  also_known_as: ['M. Castell', 'Мира Кастелл'],
  biography: 'Born\u00a0by the sea.',
  birthday: '1984-02-29',
  deathday: null,
  gender: 3,
  homepage: null,
  id: 300,
  imdb_id: 'nm0000300',
  known_for_department: 'Acting',
  name: 'Mira Castell',
  place_of_birth: 'Galway, Ireland',
  popularity: 15,
  profile_path: '/mira.jpg',
};

describe('Credit', () => {
  it('reads cast and crew in TMDB order, ignoring members the records do not name', () => {
    const second = { ...castJson, id: 302, name: 'Theo Brandt', order: 1 };
    const credit = Credit.fromJson({ id: 7702, cast: [castJson, second], crew: [crewJson] });
    expect(credit.cast.map((cast) => cast.name)).toEqual(['Mira Castell', 'Theo Brandt']);
    expect(credit.crew[0].profilePath).toBeNull();
    expect(writeJson(credit.cast[0].toJson())).toBe(
      '{"cast_id":4,"character":"Nell Varga","credit_id":"cr-100","gender":1,"id":300,' +
        '"name":"Mira Castell","order":0,"profile_path":"/mira.jpg"}',
    );
    // `Object.keys` lists string keys in insertion order, so this pins the order of the written
    // members as well as their names.
    expect(Object.keys(credit.crew[0].toJson())).toEqual([
      'credit_id',
      'department',
      'gender',
      'id',
      'job',
      'name',
      'profile_path',
    ]);
  });

  // Destructuring takes the key out altogether, which differs from a `cast_id` that is present but
  // null.
  it('reads a series credit without cast_id', () => {
    const { cast_id: _dropped, ...seriesCast } = castJson;
    const cast = Cast.fromJson(seriesCast);
    expect(cast.castId).toBeNull();
    expect(cast.toJson()).toHaveProperty('cast_id', null);
  });

  it('reads an empty crew', () => {
    expect(Credit.fromJson({ cast: [castJson], crew: [] }).crew).toEqual([]);
  });

  // Skipping applies to items inside a list. A list that is missing or null is an error for the
  // credits as a whole.
  it.each([
    ['cast missing', { crew: [] }],
    ['crew null', { cast: [], crew: null }],
  ])('rejects credits with %s', (_case, json) => {
    expect(() => Credit.fromJson(json)).toThrow(TypeError);
  });

  // Each row spoils one list and passes null for the other, which then gets its good member alone.
  // This keeps the expected log at exactly one line.
  it.each([
    ['a cast member without character', { ...castJson, character: null }, null],
    ['a cast member with order as text', { ...castJson, order: '0' }, null],
    ['a crew member without job', null, { ...crewJson, job: undefined }],
    ['a crew member with gender null', null, { ...crewJson, gender: null }],
  ])('skips %s, logs it and keeps the other members', (_case, badCast, badCrew) => {
    // Capturing must start before the read, because the skipped item is logged while `fromJson`
    // runs.
    const log = captureDebugLog();
    try {
      const credit = Credit.fromJson({
        cast: badCast === null ? [castJson] : [badCast, castJson],
        crew: badCrew === null ? [crewJson] : [crewJson, badCrew],
      });
      expect(credit.cast.map((member) => member.name)).toEqual([castJson.name]);
      expect(credit.crew.map((member) => member.name)).toEqual([crewJson.name]);
      // The bad cast member stands first and the bad crew member last, so the logged index is 0
      // for cast and 1 for crew. Both positions are thus shown not to disturb the neighbour.
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toMatch(/^Skipped unreadable item [01] of "(cast|crew)"/);
    } finally {
      // Runs even when an expectation fails, so the capture does not carry over into later tests.
      log.restore();
    }
  });

  // `in` also searches the prototype chain, so a method declared on the class or inherited would
  // be found.
  it('has no value equality for credits', () => {
    expect('equals' in Cast.fromJson(castJson)).toBe(false);
    expect('equals' in Crew.fromJson(crewJson)).toBe(false);
  });
});

// Codes outside 1 to 3, whether 0, 4 or negative, all land on 'unknown' without throwing.
describe('Gender', () => {
  it.each([
    [0, 'unknown'],
    [1, 'female'],
    [2, 'male'],
    [3, 'nonBinary'],
    [4, 'unknown'],
    [-1, 'unknown'],
  ])('reads code %d as %s', (code, gender) => {
    expect(Gender.fromCode(code)).toBe(gender);
  });

  // The trip starts from the name because the other direction loses information: code 4 would come
  // back as 0.
  it.each(Gender.values)('writes %s back as the code it is read from', (gender) => {
    expect(Gender.fromCode(Gender.code(gender))).toBe(gender);
  });
});

describe('Player', () => {
  it('writes its members in order, gender as its code and popularity as a double', () => {
    expect(writeJson(Player.fromJson(playerJson).toJson())).toBe(
      '{"adult":false,"also_known_as":["M. Castell","Мира Кастелл"],' +
        '"biography":"Born\u00a0by the sea.","birthday":"1984-02-29","deathday":null,"gender":3,' +
        '"homepage":null,"id":300,"imdb_id":"nm0000300","known_for_department":"Acting",' +
        '"name":"Mira Castell","place_of_birth":"Galway, Ireland","popularity":15.0,' +
        '"profile_path":"/mira.jpg"}',
    );
  });

  // The code passes through the named gender on its way out: 4 becomes 'unknown' and is stored as
  // 0, while 2 becomes 'male' and stays 2.
  it.each([
    [4, 0],
    [-1, 0],
    [2, 2],
  ])('stores gender code %d as %d', (code, stored) => {
    expect(Player.fromJson({ ...playerJson, gender: code }).toJson()).toHaveProperty(
      'gender',
      stored,
    );
  });

  it.each(['birthday', 'deathday', 'homepage', 'imdb_id', 'place_of_birth', 'profile_path'])(
    'reads a missing %s as null',
    (key) => {
      // Works on a copy, since deleting from the shared sample would break the other cases.
      const json: Record<string, unknown> = { ...playerJson };
      delete json[key];
      expect(Player.fromJson(json).toJson()).toHaveProperty(key, null);
    },
  );

  // The text 'female' is a valid `Gender` name but not valid input; the reader accepts the integer
  // code alone.
  it.each([
    ['biography null', { biography: null }],
    ['gender as text', { gender: 'female' }],
    ['also_known_as holding a number', { also_known_as: [7] }],
    ['known_for_department missing', { known_for_department: undefined }],
  ])('rejects a person with %s', (_case, change) => {
    expect(() => Player.fromJson({ ...playerJson, ...change })).toThrow(TypeError);
  });
});
