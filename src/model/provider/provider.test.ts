/*
 * Checks how streaming platforms and grouped watch offers are read from JSON, written back and
 * compared. The tests start from plain objects in wire form, pass them through fromJson, and then
 * look at members or at the exact text from writeJson. Because that text is compared character by
 * character, a change in member order or in how null is written fails here. The small builder and
 * the catalogue entry below supply the inputs, and the tables vary them one case at a time.
 */
import { writeJson } from '@/json/jsonWriter';
import { WatchOptions } from './WatchOptions';
import { WatchProvider } from './WatchProvider';

/**
 * The logo path follows from the id, and so does the priority unless one is given: provider(2,
 * 'Glimmer') has logo "/logo-2.png" and priority 2. Changing the id alone therefore changes three
 * stored members.
 */
function provider(id: number, name: string, priority = id) {
  return {
    logo_path: `/logo-${id}.png`,
    provider_id: id,
    provider_name: name,
    display_priority: priority,
  };
}

/**
 * The three priorities differ, so the number that comes out (3, 11 or 40) shows which member was
 * read.
 */
const catalogueEntry = {
  display_priorities: { IE: 3, NL: 11 },
  display_priority: 40,
  logo_path: '/tide.png',
  provider_name: 'Tide Stream',
  provider_id: 8,
};

describe('WatchProvider', () => {
  // Read without a region, the entry keeps 40, and the per-country priorities are gone from the
  // stored text.
  it('writes its four stored members, without the website address', () => {
    const tide = WatchProvider.fromJson(catalogueEntry);
    expect(writeJson(tide.toJson())).toBe(
      '{"logo_path":"/tide.png","provider_id":8,"provider_name":"Tide Stream","display_priority":40}',
    );
    // Equality after the round trip shows that the four stored members are enough to rebuild the
    // platform.
    expect(WatchProvider.fromJson(JSON.parse(writeJson(tide.toJson()))).equals(tide)).toBe(true);
  });

  it.each([
    ['IE', 3],
    ['NL', 11],
  ])('takes the priority of region %s from display_priorities', (region, priority) => {
    // Both kinds of priority are present here, so the country's own number has to win over 40.
    expect(WatchProvider.fromJson(catalogueEntry, region).displayPriority).toBe(priority);
  });

  it.each([
    ['without a region', undefined],
    ['for a region, when the entry has no per-region priorities', 'IE'],
  ])('takes display_priority %s', (_case, region) => {
    const { display_priorities: _dropped, ...plain } = catalogueEntry;
    // Without a region the full entry is used, to show that its per-country priorities are then
    // ignored. With a region the stripped copy is used, to show the fallback.
    const entry = region === undefined ? catalogueEntry : plain;
    expect(WatchProvider.fromJson(entry, region).displayPriority).toBe(40);
  });

  // The name "constructor" is found on any plain object through its prototype. The own-property
  // check treats it as unlisted and gives 40; a plain lookup would find a function and fail.
  it.each([
    ['a region it does not list', { IE: 3 }, 'FR'],
    ['empty per-region priorities', {}, 'IE'],
    ['an inherited member name as region', { IE: 3 }, 'constructor'],
  ])('takes display_priority for %s', (_case, priorities, region) => {
    const entry = { ...catalogueEntry, display_priorities: priorities };
    expect(WatchProvider.fromJson(entry, region).displayPriority).toBe(40);
  });

  // A listed priority of the wrong type is an error and does not fall back to 40. With an empty
  // map the fallback does run, and then fails because display_priority is undefined.
  it.each([
    ['a priority given as text', { display_priorities: { IE: '3' } }, 'IE'],
    ['no priority at all', { display_priorities: {}, display_priority: undefined }, 'IE'],
  ])('fails on %s', (_case, change, region) => {
    const entry = { ...catalogueEntry, ...change };
    expect(() => WatchProvider.fromJson(entry, region)).toThrow(TypeError);
  });

  it.each([
    ['logo_path null', { logo_path: null }],
    ['provider_id as text', { provider_id: '8' }],
    ['provider_name missing', { provider_name: undefined }],
    ['display_priority null', { display_priority: null }],
  ])('rejects an entry with %s', (_case, change) => {
    expect(() => WatchProvider.fromJson({ ...provider(1, 'A'), ...change })).toThrow(TypeError);
  });

  // Worked cases: "- - -" loses its spaces, then its hyphens, and nothing is left, so null.
  // "Stream " ten times gives 60 letters and passes, eleven times gives 66 and is over 63.
  // "Ab--Cd" has hyphens in places three and four and is refused, while "a--b" has them in places
  // two and three and is kept.
  it.each([
    ['Glimmer', 'https://glimmer.com'],
    ['Harbor Plus Kids', 'https://harborpluskids.com'],
    ['  Tide\tStream  ', 'https://tidestream.com'],
    ['Sea-Lion TV', 'https://sea-liontv.com'],
    ['Canal+ 24', 'https://canal24.com'],
    ['Evil/../x.org?', 'https://evilxorg.com'],
    ['evil.org/#', 'https://evilorg.com'],
    ['a@b.org:8080', 'https://aborg8080.com'],
    ['Cinéma Öst', 'https://cinemaost.com'],
    ['Ｆｕｌｌ．Ｗｉｄｔｈ／ｐａｔｈ', 'https://fullwidthpath.com'],
    ['Кино Море', null],
    ['+++', null],
    // Hostile names: the host must stay one valid label.
    ['-', null],
    ['- - -', null],
    ['ß-Sky', 'https://ss-sky.com'],
    ['-Sky-', 'https://sky.com'],
    ['Ä-', 'https://a.com'],
    ['x'.repeat(63), `https://${'x'.repeat(63)}.com`],
    ['x'.repeat(64), null],
    ['y'.repeat(300), null],
    ['Stream '.repeat(10), `https://${'stream'.repeat(10)}.com`],
    ['Stream '.repeat(11), null],
    ['xn--80ak6aa92e', null],
    ['Ab--Cd', null],
    ['a--b', 'https://a--b.com'],
  ])('builds the website address of %p as %p', (name, address) => {
    const built = WatchProvider.fromJson(provider(1, name)).websiteAddress;
    expect(built).toBe(address);
    // Parsing the address shows how a URL reader splits it. Rebuilding it from the host alone must
    // give the same text, which rules out a user part, a port or a path taken from the name.
    if (built !== null) {
      const url = new URL(built);
      expect(url.protocol).toBe('https:');
      expect(url.pathname).toBe('/');
      expect(`https://${url.host}`).toBe(built);
    }
  });

  it.each([
    ['all four members equal', provider(2, 'Glimmer'), true],
    ['another display priority', provider(2, 'Glimmer', 9), false],
    ['another name with the same website address', provider(2, 'glimmer'), false],
    ['another logo', { ...provider(2, 'Glimmer'), logo_path: '/new.png' }, false],
    ['another id', { ...provider(3, 'Glimmer'), display_priority: 2 }, false],
  ])('compares by its stored members: %s', (_case, json, equal) => {
    const a = WatchProvider.fromJson(provider(2, 'Glimmer'));
    const b = WatchProvider.fromJson(json);
    expect(a.equals(b)).toBe(equal);
    // The key must agree with equals in both directions, or Maps and Sets would merge or split
    // platforms wrongly.
    expect(a.key === b.key).toBe(equal);
  });

  it('serves as a map key through its key', () => {
    const counts = new Map<string, number>();
    for (const json of [
      provider(2, 'Glimmer'),
      provider(2, 'Glimmer'),
      provider(2, 'Glimmer', 5),
    ]) {
      // A Map compares objects by identity, so two equal platforms would be counted apart; their
      // string keys fall together. The third has priority 5 and gets its own count, hence 2 and 1
      // in insertion order.
      const key = WatchProvider.fromJson(json).key;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect([...counts.values()]).toEqual([2, 1]);
  });
});

describe('WatchOptions', () => {
  const a = provider(1, 'Alpha');
  const b = provider(2, 'Bravo');
  const c = provider(3, 'Charlie');

  it('keeps no empty list: missing, null and [] all read as absent', () => {
    const options = WatchOptions.fromJson({ flatrate: [], rent: null, buy: [a] });
    expect(options.flatrate).toBeNull();
    expect(options.rent).toBeNull();
    expect(options.buy?.map((p) => p.providerName)).toEqual(['Alpha']);
    expect(options.link).toBeNull();
  });

  it('reads an empty object as options with no link and no lists', () => {
    const options = WatchOptions.fromJson({});
    // The first four members are written even when null, but free and ads are left out when
    // absent.
    expect(writeJson(options.toJson())).toBe(
      '{"link":null,"flatrate":null,"rent":null,"buy":null}',
    );
    expect(options.allProviders).toEqual([]);
  });

  // The input names ads before free and buy last, so the expected text proves that the order comes
  // from toJson and not from the input.
  it('round-trips its stored text, the free and ads lists after the older three', () => {
    const json = {
      link: 'https://example.org/watch',
      flatrate: [a],
      ads: [b],
      free: [c],
      buy: [c],
    };
    const options = WatchOptions.fromJson(json);
    const text = writeJson(options.toJson());
    expect(text).toBe(
      '{"link":"https://example.org/watch",' +
        '"flatrate":[{"logo_path":"/logo-1.png","provider_id":1,"provider_name":"Alpha","display_priority":1}],' +
        '"rent":null,' +
        '"buy":[{"logo_path":"/logo-3.png","provider_id":3,"provider_name":"Charlie","display_priority":3}],' +
        '"free":[{"logo_path":"/logo-3.png","provider_id":3,"provider_name":"Charlie","display_priority":3}],' +
        '"ads":[{"logo_path":"/logo-2.png","provider_id":2,"provider_name":"Bravo","display_priority":2}]}',
    );
    expect(writeJson(WatchOptions.fromJson(JSON.parse(text)).toJson())).toBe(text);
    // Watching for free or with ads is not a subscription, a rental or a purchase.
    expect(options.allProviders.map((p) => p.providerName)).toEqual(['Alpha', 'Charlie']);
  });

  it.each([
    ['flatrate', ['Alpha']],
    ['free', ['Charlie']],
    ['ads', ['Bravo']],
    ['rent', []],
    ['buy', ['Alpha', 'Charlie']],
  ] as const)('lists the %s offers', (type, names) => {
    // There is no rent list here, and offers answers with an empty list, not null.
    const options = WatchOptions.fromJson({ flatrate: [a], free: [c], ads: [b], buy: [a, c] });
    expect(options.offers(type).map((p) => p.providerName)).toEqual(names);
  });

  it('reads a record stored without the free and ads lists as having neither', () => {
    const options = WatchOptions.fromJson({ link: null, flatrate: [a], rent: null, buy: null });
    expect([options.free, options.ads]).toEqual([null, null]);
    // Writing such a record back gives the same form, with no free or ads member added.
    expect(writeJson(options.toJson())).toBe(
      '{"link":null,"flatrate":[{"logo_path":"/logo-1.png","provider_id":1,"provider_name":"Alpha","display_priority":1}],"rent":null,"buy":null}',
    );
  });

  // prettier-ignore
  it.each([
    ['flat-rate first, each platform once', { flatrate: [a, b], rent: [b], buy: [c, a] }, ['Alpha', 'Bravo', 'Charlie']],
    ['rent before buy', { buy: [a], rent: [c] }, ['Charlie', 'Alpha']],
    ['the same platform with another priority twice', { flatrate: [a], buy: [provider(1, 'Alpha', 7)] }, ['Alpha', 'Alpha']],
  ])('lists allProviders: %s', (_case, json, names) => {
    // Lists are joined as flatrate, rent, buy and not sorted by priority: Charlie (3) comes before
    // Alpha (1) when Charlie is the rental. Repeats are dropped by full equality, so Alpha with
    // priority 1 and Alpha with priority 7 both stay.
    expect(WatchOptions.fromJson(json).allProviders.map((p) => p.providerName)).toEqual(names);
  });

  it.each([
    ['flatrate as an object', { flatrate: {} }],
    ['link as a number', { link: 7 }],
    ['a provider without a name', { rent: [{ ...a, provider_name: null }] }],
  ])('rejects options with %s', (_case, json) => {
    // One bad provider inside a list rejects the whole options object; it is not skipped.
    expect(() => WatchOptions.fromJson(json)).toThrow(TypeError);
  });
});
