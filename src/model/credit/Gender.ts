/** TMDB's gender of a person, read from its integer code. */
export type Gender = 'unknown' | 'female' | 'male' | 'nonBinary';

const codes: { readonly [gender in Gender]: number } = {
  unknown: 0,
  female: 1,
  male: 2,
  nonBinary: 3,
};

const values: readonly Gender[] = ['unknown', 'female', 'male', 'nonBinary'];

// The value and the type share one name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Gender = {
  unknown: 'unknown',
  female: 'female',
  male: 'male',
  nonBinary: 'nonBinary',
  values,

  /** 1, 2 and 3 name a gender; every other code reads as unknown. */
  fromCode(code: number): Gender {
    switch (code) {
      case 1:
        return 'female';
      case 2:
        return 'male';
      case 3:
        return 'nonBinary';
      default:
        return 'unknown';
    }
  },

  code(gender: Gender): number {
    return codes[gender];
  },
} as const;
