/**
 * Records write doubles through `double()` so the stored text always carries a fraction
 * (8 is written 8.0): watch-list entries are recognised by comparing stored texts exactly.
 */
export class JsonDouble {
  constructor(readonly value: number) {}
}

export type JsonValue =
  null | boolean | number | string | JsonDouble | JsonValue[] | { [key: string]: JsonValue };

export function double(value: number): JsonDouble {
  return new JsonDouble(value);
}

function formatDouble(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Cannot write the double ${value} as JSON`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function writeJson(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonDouble) return formatDouble(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot write the number ${value} as JSON`);
      return String(value);
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map((item) => writeJson(item)).join(',')}]`;
  const members = Object.keys(value).map(
    (key) => `${JSON.stringify(key)}:${writeJson(value[key])}`,
  );
  return `{${members.join(',')}}`;
}

/** The plain JSON form (doubles as numbers), for reading a record back from its own toJson. */
export function toPlainJson(value: JsonValue | undefined): unknown {
  return JSON.parse(writeJson(value));
}
