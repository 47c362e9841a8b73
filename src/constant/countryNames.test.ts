/*
 * Pins down the table of country names: which codes it holds, how the names are written, and which
 * lookups must find nothing. The code list below is an independent copy of the table's keys, so
 * adding or dropping a country means changing both the list and the count. Particular spellings
 * are fixed one by one, because a general rule could not catch a changed name.
 */
import { CountryNativeNames } from './countryNames';

const ALL_CODES =
  `AD AE AF AG AI AL AM AN AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO
BR BS BT BV BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CX CY CZ DE DJ DK DM DO DZ EC EE EG
EH ER ES ET FI FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT
HU ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR LS LT
LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO
NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW SA SB SC SD SE SG SH SI SJ
SK SL SM SN SO SR ST SV SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG UM US UY UZ VA VC
VE VG VI VN VU WF WS YE YT ZA ZM ZW`.split(/\s+/);

describe('CountryNativeNames table', () => {
  it('holds exactly the 246 known codes, each once', () => {
    expect(CountryNativeNames.names.size).toBe(246);
    // Both sides are sorted, so the table's own order does not matter. A code missing from either
    // side, or written twice in the list, makes the arrays differ.
    expect([...CountryNativeNames.names.keys()].sort()).toEqual([...ALL_CODES].sort());
  });

  it('leaves out the newer codes and keeps the retired AN', () => {
    // Codes a maintainer may expect to find; adding one of them to the table breaks this test as
    // well as the exact list above.
    for (const code of ['BQ', 'CW', 'SS', 'SX']) {
      expect(CountryNativeNames.names.has(code)).toBe(false);
    }
    expect(CountryNativeNames.getName('AN')).toBe('Netherlands Antilles');
  });

  it('writes every name in plain ASCII title case', () => {
    for (const [code, name] of CountryNativeNames.names) {
      // The code is compared along with the result so that a failure shows which country broke the
      // rule. The range runs from space to tilde, so accented letters and control characters fail.
      expect([code, /^[\x20-\x7e]+$/.test(name)]).toEqual([code, true]);
      // Looks for a word whose first letter is lower case, skipping any signs before it.
      // "(Vatican" passes because its first letter is V, and `People"s` passes because later
      // letters are not looked at; "Republic of" would be caught at "of".
      const lowerWord = name.split(/[\s-]+/).find((word) => /^[^A-Za-z]*[a-z]/.test(word));
      expect([code, lowerWord]).toEqual([code, undefined]);
    }
  });

  // Spellings that would be easy to "correct" by accident: the double quote where an apostrophe is
  // usual, the capital in "And" and "Of", and the shortened "Isl.".
  it.each([
    ['AF', 'Afghanistan'],
    ['AX', 'Aland Islands'],
    ['AG', 'Antigua And Barbuda'],
    ['CD', 'Congo, Democratic Republic'],
    ['CI', 'Cote D"Ivoire'],
    ['LA', 'Lao People"s Democratic Republic'],
    ['VA', 'Holy See (Vatican City State)'],
    ['IR', 'Iran, Islamic Republic Of'],
    ['KR', 'Korea'],
    ['KP', 'North Korea'],
    ['MK', 'Macedonia'],
    ['GS', 'South Georgia And Sandwich Isl.'],
    ['SZ', 'Swaziland'],
    ['TR', 'Turkey'],
    ['GB', 'United Kingdom'],
    ['US', 'United States'],
    ['ZW', 'Zimbabwe'],
  ])('names %s %j', (code, name) => {
    expect(CountryNativeNames.getName(code)).toBe(name);
  });
});

describe('CountryNativeNames.getName', () => {
  // Codes must match exactly, with no trimming or change of case. The last two would be found on a
  // plain object through its prototype, so the lookup must not fall through to inherited members.
  it.each([
    ['an unlisted code', 'SS'],
    ['a lower-case code', 'tr'],
    ['a mixed-case code', 'Tr'],
    ['a padded code', ' TR'],
    ['the empty text', ''],
    ['an object member name', 'constructor'],
    ['the prototype key', '__proto__'],
  ])('finds nothing for %s', (_label, code) => {
    expect(CountryNativeNames.getName(code)).toBeUndefined();
  });
});
