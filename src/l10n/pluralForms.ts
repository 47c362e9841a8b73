/** The CLDR plural categories a language sorts numbers into. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * A counted text in one language: one template per plural category that language uses, `other`
 * always. `{count}` stands for the number; a form may leave it out where the language says the
 * number in words (Arabic "حلقتان", two episodes).
 */
export type PluralForms = Readonly<{ other: string } & Partial<Record<PluralCategory, string>>>;

/** The things the interface counts. */
export type CountedNoun = 'episodes' | 'seasons';

export type CountTexts = Readonly<Record<CountedNoun, PluralForms>>;

export const COUNT_PLACEHOLDER = '{count}';
