/*
 * Checks the stored form of saved filters, countries and notices, mostly through their exact JSON
 * text. The filter tests start from one of two fixtures, replace single members by spreading, and
 * send the result through read. Text that users already have on their devices must stay readable,
 * so a change of key names, key order or number format shows up here as a failure.
 */
import { writeJson } from '@/json/jsonWriter';
import { Country } from './Country';
import { NotificationModel } from './NotificationModel';
import { SavedFilter } from './SavedFilter';

/**
 * The full fixture, with every list filled so that each member can be varied alone. Tests copy it
 * before changing anything, because it is shared.
 */
const filterJson = {
  name: 'Quiet coastal dramas',
  genres: [
    { id: 18, name: 'Drama' },
    { id: 9648, name: 'Mystery' },
  ],
  mediaTypes: ['movie', 'tvShow'],
  platforms: [
    { logo_path: '/tide.png', provider_id: 8, provider_name: 'Tide Stream', display_priority: 3 },
  ],
  producerCountry: [{ iso_3166_1: 'IE', native_name: 'Ireland' }],
  yearOfConstruction: [1990.0, 2024.0],
  rating: [6.5, 10],
};

/**
 * The smallest valid filter: empty lists are allowed for genres, platforms and countries, while
 * both ranges need numbers.
 */
const small = {
  name: 'Any',
  genres: [],
  mediaTypes: ['tvShow'],
  platforms: [],
  producerCountry: [],
  yearOfConstruction: [2000, 2010],
  rating: [0, 10],
};

/**
 * The trip through JSON text gives the reader what storage would give it. It also drops members
 * set to undefined, which is how the case of the missing name really loses its key.
 */
function read(json: unknown) {
  return SavedFilter.fromJson(JSON.parse(JSON.stringify(json)));
}

describe('SavedFilter', () => {
  it('writes the exact stored text, ranges as doubles', () => {
    // JavaScript has one number type, so 2000 would normally print without a fraction; the text
    // must say 2000.0.
    expect(writeJson(read(small).toJson())).toBe(
      '{"name":"Any","genres":[],"mediaTypes":["tvShow"],"platforms":[],"producerCountry":[],' +
        '"yearOfConstruction":[2000.0,2010.0],"rating":[0.0,10.0]}',
    );
  });

  it('round-trips its stored text and reads back equal', () => {
    const filter = read(filterJson);
    const text = writeJson(filter.toJson());
    const back = SavedFilter.fromJson(JSON.parse(text));
    expect(back.equals(filter)).toBe(true);
    // Writing the filter that was read back gives the same text, so repeated saving does not alter
    // it.
    expect(writeJson(back.toJson())).toBe(text);
    expect(back.yearOfConstruction).toEqual({ start: 1990, end: 2024 });
    expect(back.rating).toEqual({ start: 6.5, end: 10 });
    expect(back.mediaTypes).toEqual(['movie', 'tvShow']);
  });

  it('reads a range array as its first and last numbers', () => {
    const filter = read({ ...small, rating: [2, 5, 9] });
    // The 5 in the middle is ignored on reading and therefore lost on the next write.
    expect(filter.rating).toEqual({ start: 2, end: 9 });
    expect(writeJson(filter.toJson())).toContain('"rating":[2.0,9.0]');
  });

  // prettier-ignore
  it.each([
    ['another name', { name: 'Loud coastal dramas' }],
    ['another genre order', { genres: [...filterJson.genres].reverse() }],
    ['another platform priority', { platforms: [{ ...filterJson.platforms[0], display_priority: 4 }] }],
    ['no producing country', { producerCountry: [] }],
    ['another country name', { producerCountry: [{ iso_3166_1: 'IE', native_name: 'Éire' }] }],
    ['another year start', { yearOfConstruction: [1991, 2024] }],
    ['another rating end', { rating: [6.5, 9.5] }],
  ])('differs with %s', (_case, change) => {
    // Each case changes one member of the full fixture, so a comparison left out of equals fails
    // under its own name. Lists compare by position: the same genres reversed make a different
    // filter.
    expect(read(filterJson).equals(read({ ...filterJson, ...change }))).toBe(false);
  });

  it.each([[[]], [['movie']], [['tvShow', 'movie', 'movie']]])(
    'ignores media types in equality (%j)',
    (mediaTypes) => {
      // The fixture holds movie and tvShow; none, fewer or repeated types still compare equal.
      expect(read(filterJson).equals(read({ ...filterJson, mediaTypes }))).toBe(true);
    },
  );

  it.each([['tv'], ['Movie'], ['TV Show']])('rejects the stored media type %p', (word) => {
    // The valid movie comes first, so the error can only come from the second word. Given an Error
    // object, toThrow compares the message and not the class.
    expect(() => read({ ...small, mediaTypes: ['movie', word] })).toThrow(
      new Error('Unknown MediaType value'),
    );
  });

  // prettier-ignore
  it.each([
    ['an empty range', { rating: [] }],
    ['a range holding text', { rating: ['0', '10'] }],
    ['a range as an object', { yearOfConstruction: { start: 2000, end: 2010 } }],
    ['the name missing', { name: undefined }],
    ['mediaTypes null', { mediaTypes: null }],
    ['a media type as a number', { mediaTypes: [0] }],
    ['a platform without display_priority', { platforms: [{ logo_path: '/a', provider_id: 1, provider_name: 'A' }] }],
    ['a country without native_name', { producerCountry: [{ iso_3166_1: 'IE' }] }],
  ])('rejects a stored filter with %s', (_case, change) => {
    // One bad member rejects the whole filter; nothing is skipped or filled in.
    expect(() => read({ ...small, ...change })).toThrow(TypeError);
  });
});

describe('Country', () => {
  it('reads the catalogue form, writes its two members and compares both', () => {
    const ireland = Country.fromJson({
      iso_3166_1: 'IE',
      english_name: 'Ireland',
      native_name: 'Ireland',
    });
    // The English name from the catalogue form is not written.
    expect(writeJson(ireland.toJson())).toBe('{"iso_3166_1":"IE","native_name":"Ireland"}');
    expect(ireland.equals(Country.fromJson({ iso_3166_1: 'IE', native_name: 'Ireland' }))).toBe(
      true,
    );
    expect(ireland.equals(Country.fromJson({ iso_3166_1: 'IE', native_name: 'Éire' }))).toBe(false);
    expect(ireland.equals(Country.fromJson({ iso_3166_1: 'GB', native_name: 'Ireland' }))).toBe(
      false,
    );
  });

  it('rejects a country whose code is null', () => {
    expect(() => Country.fromJson({ iso_3166_1: null, native_name: 'Ireland' })).toThrow(TypeError);
  });
});

describe('NotificationModel', () => {
  it('round-trips the stored notice form', () => {
    const text =
      '{"title":"New season","body":"Saltmarsh Radio is back","isRead":false,' +
      '"id":"aB3dE6gH9jK1","time":"2024-03-05"}';
    // Comparing text and not objects also fixes the order of the keys.
    expect(writeJson(NotificationModel.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it('rejects a notice whose isRead is text', () => {
    const json = { title: 'T', body: 'B', isRead: 'no', id: 'x', time: '2024-03-05' };
    // The text 'no' is refused and not read as a truthy value.
    expect(() => NotificationModel.fromJson(json)).toThrow(TypeError);
  });
});
