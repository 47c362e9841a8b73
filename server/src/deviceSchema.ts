import type { DeviceRecord } from './storage/registryStore.ts';

// Every field is a bounded string and nothing else is accepted, so no body can carry a query
// operator, an array or an extra member into the store.
const noControlCharacters = '^[^\\u0000-\\u001f\\u007f]*$';

export const PLATFORMS = ['android', 'ios', 'web'] as const;

const DEVICE_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** `yyyy-MM-dd HH:mm:ss` naming a day of the calendar and a time of that day, nothing else. */
export function isDeviceDate(text: string): boolean {
  const match = DEVICE_DATE.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  const lastDay = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1]!;
  return day <= lastDay && hour <= 23 && minute <= 59 && second <= 59;
}

/** Formats the body schema names, for the validator. */
export const schemaFormats = { 'device-date': isDeviceDate };

export const deviceBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['device', 'os', 'device_id', 'platform', 'date'],
  properties: {
    device: { type: 'string', maxLength: 100, pattern: noControlCharacters },
    os: { type: 'string', maxLength: 50, pattern: noControlCharacters },
    device_id: { type: 'string', minLength: 1, maxLength: 128, pattern: '^[A-Za-z0-9._:-]+$' },
    platform: { type: 'string', enum: PLATFORMS },
    date: { type: 'string', format: 'device-date' },
  },
} as const;

/** The stored document: the fields in their fixed order, copied from a validated body. */
export function deviceRecord(body: DeviceRecord): DeviceRecord {
  return {
    device: body.device,
    os: body.os,
    device_id: body.device_id,
    platform: body.platform,
    date: body.date,
  };
}
