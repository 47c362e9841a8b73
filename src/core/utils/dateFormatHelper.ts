/** A fixed date pattern, applied in the device's local time with English month names. */
export interface DatePattern {
  readonly pattern: string;
  /** Throws a RangeError for an invalid Date rather than printing "NaN". */
  format(date: Date): string;
}

export interface ParsingDatePattern extends DatePattern {
  /** The start of the named day in local time, or null unless the text is exactly a real date. */
  parse(text: string): Date | null;
}

// Written out rather than taken from Intl so the interface language can never change them.
const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const API_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function year4(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

function checked(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return date;
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; setFullYear keeps years below 100 as given.
  const probe = new Date(2000, 0, 1);
  probe.setFullYear(year, month, 0);
  return probe.getDate();
}

function ymd(date: Date): string {
  return `${year4(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function createApiFormat(): ParsingDatePattern {
  return {
    pattern: 'yyyy-MM-dd',
    format: (date) => ymd(checked(date)),
    parse(text) {
      const match = API_DATE.exec(text);
      if (!match) return null;
      const year = Number(match[1]);
      const month = Number(match[2]);
      const day = Number(match[3]);
      if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
      const date = new Date(2000, 0, 1);
      date.setFullYear(year, month - 1, day);
      return date;
    },
  };
}

function createAppFormat(): DatePattern {
  return {
    pattern: 'MMM dd, yyyy',
    format(date) {
      checked(date);
      const month = MONTH_ABBREVIATIONS[date.getMonth()];
      return `${month} ${pad2(date.getDate())}, ${year4(date.getFullYear())}`;
    },
  };
}

function createDatabaseFormat(): DatePattern {
  return {
    pattern: 'yyyy-MM-dd HH:mm:ss',
    format(date) {
      checked(date);
      const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
      return `${ymd(date)} ${time}`;
    },
  };
}

/** The system's three date patterns, each made on first use and shared after. */
export class DateFormatHelper {
  private static api: ParsingDatePattern | undefined;
  private static app: DatePattern | undefined;
  private static database: DatePattern | undefined;

  private constructor() {}

  /** "yyyy-MM-dd": TMDB dates and the time of stored notices. */
  static get apiFormat(): ParsingDatePattern {
    return (DateFormatHelper.api ??= createApiFormat());
  }

  /** "MMM dd, yyyy": dates shown on screen. */
  static get appFormat(): DatePattern {
    return (DateFormatHelper.app ??= createAppFormat());
  }

  /** "yyyy-MM-dd HH:mm:ss": the date of the device record. */
  static get databaseFormat(): DatePattern {
    return (DateFormatHelper.database ??= createDatabaseFormat());
  }
}

/** A TMDB date as shown on screen, e.g. "2023-12-31" gives "Dec 31, 2023"; "Unknown" otherwise. */
export function formatAppDate(text: string): string {
  const date = DateFormatHelper.apiFormat.parse(text);
  return date ? DateFormatHelper.appFormat.format(date) : 'Unknown';
}
