import { getLocales } from 'expo-localization';

/** The region of the device's preferred locale (such as "FR"), or null when it names none. */
export function deviceRegionCode(): string | null {
  return getLocales()[0]?.regionCode ?? null;
}
