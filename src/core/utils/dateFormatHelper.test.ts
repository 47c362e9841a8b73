/*
 * Checks the three date patterns and formatAppDate against fixed texts. Dates are built and taken
 * apart in local time, as the helper does, so the expected values name no time zone. Parsing is
 * tested from both sides, with real dates that must survive a round trip and near misses that must
 * give null.
 */
import { DateFormatHelper, formatAppDate } from './dateFormatHelper';

/**
 * The month is shifted to 1-12 to match the text, and the parts go down to milliseconds so that
 * any leftover time of day shows up.
 */
function localParts(date: Date): number[] {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

describe('DateFormatHelper.apiFormat', () => {
  const { apiFormat } = DateFormatHelper;

  // The year 0099 matters because the Date constructor reads years 0 to 99 as 1900 to 1999; parse
  // avoids that by using setFullYear. The year 2000 is a leap year because it divides by 400.
  it.each([
    ['2024-03-05', 2024, 3, 5],
    ['2024-02-29', 2024, 2, 29],
    ['2000-02-29', 2000, 2, 29],
    ['2023-12-31', 2023, 12, 31],
    ['0099-01-01', 99, 1, 1],
    ['9999-12-31', 9999, 12, 31],
  ])('reads %j as local midnight of that day', (text, year, month, day) => {
    const date = apiFormat.parse(text);
    expect(date).not.toBeNull();
    expect(localParts(date!)).toEqual([year, month, day, 0, 0, 0, 0]);
    expect(apiFormat.format(date!)).toBe(text);
  });

  // Some rows have the right shape but name no real day: 1900 is not a leap year, so its February
  // ends at 28, and setFullYear would roll 31 April over to 1 May. Others test the expression
  // itself: without the m flag, $ does not match before a trailing newline, and \d accepts ASCII
  // digits only.
  it.each([
    ['the empty text', ''],
    ['a one-digit month', '2023-1-01'],
    ['a one-digit day', '2023-01-1'],
    ['a two-digit year', '23-01-01'],
    ['a five-digit year', '12023-01-01'],
    ['30 February', '2023-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['29 February of 1900', '1900-02-29'],
    ['31 April', '2023-04-31'],
    ['month 00', '2023-00-10'],
    ['month 13', '2023-13-01'],
    ['day 00', '2023-01-00'],
    ['day 32', '2023-01-32'],
    ['slashes', '2023/01/01'],
    ['a leading space', ' 2023-01-01'],
    ['a trailing newline', '2023-01-01\n'],
    ['a time after the date', '2023-01-01T00:00:00'],
    ['full-width digits', '\uff12\uff10\uff12\uff13-01-01'],
    ['a signed year', '+2023-01-01'],
    ['words', 'not a date'],
  ])('rejects %s', (_label, text) => {
    expect(apiFormat.parse(text)).toBeNull();
  });

  it('pads the year to four digits', () => {
    // The year is set afterwards because passing 7 to the constructor would mean 1907.
    const date = new Date(2000, 6, 4);
    date.setFullYear(7);
    expect(apiFormat.format(date)).toBe('0007-07-04');
  });
});

describe('DateFormatHelper.appFormat', () => {
  it.each([
    [0, 'Jan'],
    [1, 'Feb'],
    [2, 'Mar'],
    [3, 'Apr'],
    [4, 'May'],
    [5, 'Jun'],
    [6, 'Jul'],
    [7, 'Aug'],
    [8, 'Sep'],
    [9, 'Oct'],
    [10, 'Nov'],
    [11, 'Dec'],
  ])('month index %i is written %j', (monthIndex, name) => {
    // One minute before local midnight, a format that used UTC would print the 6th in zones behind
    // UTC.
    expect(DateFormatHelper.appFormat.format(new Date(2024, monthIndex, 5, 23, 59))).toBe(
      `${name} 05, 2024`,
    );
  });
});

describe('DateFormatHelper.databaseFormat', () => {
  // The months in the input are zero-based, so index 2 is written 03. The 999 milliseconds are
  // dropped, not rounded up to the next second.
  it.each([
    [[2024, 2, 5, 14, 7, 9, 0], '2024-03-05 14:07:09'],
    [[2024, 0, 1, 0, 0, 0, 999], '2024-01-01 00:00:00'],
    [[1999, 11, 31, 23, 59, 59, 0], '1999-12-31 23:59:59'],
  ] as const)('writes the local time %j as %j', (parts, text) => {
    const [y, m, d, h, min, s, ms] = parts;
    expect(DateFormatHelper.databaseFormat.format(new Date(y, m, d, h, min, s, ms))).toBe(text);
  });
});

describe('date patterns given an invalid Date', () => {
  it.each([
    ['apiFormat', DateFormatHelper.apiFormat],
    ['appFormat', DateFormatHelper.appFormat],
    ['databaseFormat', DateFormatHelper.databaseFormat],
  ])('%s throws instead of printing NaN', (_name, pattern) => {
    // Without the check inside format, the getters would return NaN and the text would be built
    // from it.
    expect(() => pattern.format(new Date(Number.NaN))).toThrow(RangeError);
  });
});

// The texts must match the API pattern in full, so a valid day followed by a time still gives
// Unknown.
describe('formatAppDate', () => {
  it.each([
    ['2023-12-31', 'Dec 31, 2023'],
    ['2024-03-05', 'Mar 05, 2024'],
    ['2024-02-29', 'Feb 29, 2024'],
    ['1970-01-01', 'Jan 01, 1970'],
    ['', 'Unknown'],
    ['2023-1-01', 'Unknown'],
    ['2023-02-30', 'Unknown'],
    ['2023-12-31T10:00:00Z', 'Unknown'],
    ['Dec 31, 2023', 'Unknown'],
  ])('%j gives %j', (text, shown) => {
    expect(formatAppDate(text)).toBe(shown);
  });

  it('does not follow the locale of the date facilities', () => {
    // Built before the spies are installed, since afterwards Intl.DateTimeFormat is itself a mock.
    const french = new Intl.DateTimeFormat('fr-FR', { month: 'short' });
    const spies = [
      jest.spyOn(Date.prototype, 'toLocaleDateString').mockReturnValue('31 déc. 2023'),
      jest.spyOn(Date.prototype, 'toLocaleString').mockReturnValue('31 déc. 2023'),
      jest.spyOn(Intl, 'DateTimeFormat').mockReturnValue(french),
    ];
    // The spies replace globals, so they are restored even when the expectation fails.
    try {
      expect(formatAppDate('2023-12-31')).toBe('Dec 31, 2023');
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
