/*
 * Feeds the browser's region reader different language lists through a replaced global navigator,
 * which is put back after each test.
 */
import { deviceRegionCode } from './deviceLocale.web';

// The native test environment has no browser: a stand-in navigator.
const g = globalThis as Record<string, unknown>;
const saved = g.navigator;

afterEach(() => {
  g.navigator = saved;
});

describe("the browser's region", () => {
  // Only the first listed language counts, so "de" before "de-AT" gives null; `language` is read
  // only when the list is empty.
  it.each([
    [['fr-FR', 'en-US'], undefined, 'FR'],
    [['pt-br'], undefined, 'BR'],
    [['zh-Hant-TW'], undefined, 'TW'],
    [['es-419'], undefined, '419'],
    [['de', 'de-AT'], undefined, null],
    [[], 'de-AT', 'AT'],
    [['en-GB-oed'], undefined, null],
    [['not a tag'], undefined, null],
  ])('languages %j (language %s) give %s', (languages, language, region) => {
    g.navigator = { languages, language };
    expect(deviceRegionCode()).toBe(region);
  });
});
