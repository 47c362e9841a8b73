import type { JsonValue } from '@/json/jsonWriter';

/**
 * The data members of a record, as its constructor takes them: methods and the members named in
 * `Derived` (values computed from the others) are left out.
 */
export type Fields<T, Derived extends keyof T = never> = {
  readonly [
    K in keyof T as K extends Derived
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : K
  ]: T[K];
};

/** The object a record's `toJson` gives; `writeJson` turns it into the stored text. */
export type JsonObject = { [key: string]: JsonValue };
