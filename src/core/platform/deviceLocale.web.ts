/** The first language the browser lists, as the locale library would read it. */
function firstLanguageTag(): string | undefined {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

/**
 * The region of the browser's preferred locale (such as "FR"), or null when it names none. Read
 * from the tag itself: the locale library formats numbers in each listed language first, which
 * on a slow phone is a long task in the middle of start-up.
 */
export function deviceRegionCode(): string | null {
  const tag = firstLanguageTag();
  if (!tag) return null;
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    // A tag the browser lists but cannot parse names no region.
    return null;
  }
}
