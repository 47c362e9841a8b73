import type { AppLocalizations } from '@/l10n/en';

/** The fetch time in the language's own form; the day too when it was not today. */
export function keptTimeText(at: number, language: string, now: number = Date.now()): string {
  const then = new Date(at);
  const sameDay = then.toDateString() === new Date(now).toDateString();
  const options: Intl.DateTimeFormatOptions = sameDay
    ? { hour: 'numeric', minute: '2-digit' }
    : { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit' };
  try {
    return new Intl.DateTimeFormat(language, options).format(then);
  } catch {
    // An engine without that locale's data still tells the time.
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(then.getHours())}:${pad(then.getMinutes())}`;
  }
}

/** "Offline · as of 14:05" in the current language. */
export function offlineBannerText(t: AppLocalizations, at: number, now?: number): string {
  return t.offline_as_of.replace('{time}', keptTimeText(at, t.localeName, now));
}

/** The kept answers' size, "3.2 MB", in the language's own form of the unit ("3,2 Mo"). */
export function offlineDataSizeText(language: string, bytes: number): string {
  const megabytes = bytes / (1024 * 1024);
  try {
    return new Intl.NumberFormat(language, {
      style: 'unit',
      unit: 'megabyte',
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
    }).format(megabytes);
  } catch {
    // An engine without unit formats still gives the figure.
    return `${megabytes.toFixed(1)} MB`;
  }
}
