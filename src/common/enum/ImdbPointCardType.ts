/** The size of the score badge. */
export type ImdbPointCardType = 'small' | 'medium' | 'large';

const values: readonly ImdbPointCardType[] = ['small', 'medium', 'large'];

// The value and the type share one name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ImdbPointCardType = {
  small: 'small',
  medium: 'medium',
  large: 'large',
  values,
} as const;
