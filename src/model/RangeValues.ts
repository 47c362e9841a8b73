/** A closed range of two doubles, start first. */
export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

export function rangeValues(start: number, end: number): RangeValues {
  return { start, end };
}

export function rangeEquals(a: RangeValues, b: RangeValues): boolean {
  return a.start === b.start && a.end === b.end;
}
