/**
 * Small typed readers for TMDB answers and stored records. A required member that is missing,
 * null or of the wrong JSON type throws a `DecodingError` (a TypeError) naming the member;
 * optional members may be absent or null (both read as null) but must have the right type when
 * present. Numbers must be finite: a record has to be writable again.
 */
import { debugLog } from '@/utils/debugLog';

import { DecodingError } from './DecodingError';
import { JsonDouble, type JsonValue } from './jsonWriter';
import { MAX_JSON_DEPTH } from './parseJson';

export type JsonMap = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'missing';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a number out of range';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

export function fail(key: string, expected: string, value: unknown): never {
  throw new DecodingError(`JSON member "${key}" is ${describe(value)}, expected ${expected}`);
}

export function asMap(value: unknown, what = 'value'): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    fail(what, 'an object', value);
  }
  return value as JsonMap;
}

function unwrap(value: unknown): unknown {
  return value instanceof JsonDouble ? value.value : value;
}

export function readString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') fail(key, 'a string', value);
  return value;
}

export function readOptString(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') fail(key, 'a string or null', value);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function readInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (!isInt(value)) fail(key, 'an integer', value);
  return value;
}

export function readOptInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!isInt(value)) fail(key, 'an integer or null', value);
  return value;
}

/** Any JSON number, read as a double (an integer 7 becomes 7.0 when written back). */
export function readDouble(map: JsonMap, key: string): number {
  const value = unwrap(map[key]);
  if (!isFiniteNumber(value)) fail(key, 'a number', value);
  return value;
}

export function readList<T>(map: JsonMap, key: string, item: (value: unknown) => T): T[] {
  const value = map[key];
  if (!Array.isArray(value)) fail(key, 'an array', value);
  return value.map(item);
}

/**
 * The items of a list answer that can be read, in order: an item that does not decode is
 * skipped and logged, so one bad entry does not cost the others. Anything but a decoding
 * failure is a fault of ours and still throws.
 */
export function readReadableList<T>(map: JsonMap, key: string, item: (value: unknown) => T): T[] {
  const value = map[key];
  if (!Array.isArray(value)) fail(key, 'an array', value);
  const read: T[] = [];
  value.forEach((element, index) => {
    try {
      read.push(item(element));
    } catch (error) {
      if (!(error instanceof DecodingError)) throw error;
      debugLog(`Skipped unreadable item ${index} of "${key}": ${error.message}`);
    }
  });
  return read;
}

export function readOptList<T>(map: JsonMap, key: string, item: (value: unknown) => T): T[] | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) fail(key, 'an array or null', value);
  return value.map(item);
}

export function intItem(value: unknown): number {
  if (!isInt(value)) fail('list element', 'an integer', value);
  return value;
}

export function stringItem(value: unknown): string {
  if (typeof value !== 'string') fail('list element', 'a string', value);
  return value;
}

export function doubleItem(value: unknown): number {
  const plain = unwrap(value);
  if (!isFiniteNumber(plain)) fail('list element', 'a number', value);
  return plain;
}

/** A member kept as it came (any JSON value); absent reads as null. */
export function readAny(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

/** Structural equality of JSON values (objects by members, arrays in order). */
export function jsonEquals(a: unknown, b: unknown): boolean {
  const x = unwrap(a);
  const y = unwrap(b);
  if (x === y) return true;
  if (x === null || y === null || typeof x !== 'object' || typeof y !== 'object') return false;
  if (Array.isArray(x) !== Array.isArray(y)) return false;
  if (Array.isArray(x) && Array.isArray(y)) {
    return x.length === y.length && x.every((item, index) => jsonEquals(item, y[index]));
  }
  const xm = x as JsonMap;
  const ym = y as JsonMap;
  const keys = Object.keys(xm);
  if (keys.length !== Object.keys(ym).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(ym, key) && jsonEquals(xm[key], ym[key]),
  );
}

/** Element-by-element equality of two record lists (null lists equal only to null). */
export function listEquals<T extends { equals(other: T): boolean }>(
  a: readonly T[] | null,
  b: readonly T[] | null,
): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

export function primitiveListEquals<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/** Plain JSON data no deeper than `MAX_JSON_DEPTH`, so writing and comparing it cannot overflow. */
function isJsonValue(value: unknown, depth = 0): value is JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (value instanceof JsonDouble) return Number.isFinite(value.value);
  if (typeof value !== 'object' || depth >= MAX_JSON_DEPTH) return false;
  if (Array.isArray(value)) return value.every((item) => isJsonValue(item, depth + 1));
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Object.values(value).every((item) => isJsonValue(item, depth + 1));
}

/** A member kept as it came and written back unchanged (any JSON value); absent reads as null. */
export function readJsonValue(map: JsonMap, key: string): JsonValue {
  const value = readAny(map, key);
  if (!isJsonValue(value)) fail(key, 'a JSON value', value);
  return value;
}
