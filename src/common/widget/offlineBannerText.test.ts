/*
 * Checks the texts about kept offline answers in several languages: the banner, the time of the
 * fetch and the size of the data. The current time is passed in, so the results do not depend on
 * when the tests run.
 */
import { de } from '@/l10n/de';
import { en } from '@/l10n/en';
import { fr } from '@/l10n/fr';

import { keptTimeText, offlineBannerText, offlineDataSizeText } from './offlineBannerText';

// 20 December 2026, 14:05 local time, and later that day or the next.
const fetched = new Date(2026, 11, 20, 14, 5).getTime();
const sameDay = new Date(2026, 11, 20, 22, 30).getTime();
const nextDay = new Date(2026, 11, 21, 9, 0).getTime();

describe('the offline banner', () => {
  it.each([
    ['English', en, 'Offline · as of 2:05 PM'],
    ['German', de, 'Offline · Stand 14:05'],
    ['French', fr, 'Hors ligne · données de 14:05'],
  ])('says in %s how old the answers are, in that language’s time form', (_name, t, text) => {
    // Locale data may put a narrow no-break space before PM, so it is turned into a plain one.
    expect(offlineBannerText(t, fetched, sameDay).replace(/\u202f/g, ' ')).toBe(text);
  });

  it('names the day too when the answers are from an earlier day', () => {
    // The dot after the month and the comma may differ between versions of the locale data.
    expect(keptTimeText(fetched, 'de', nextDay)).toMatch(/^20\. Dez\.?,? 14:05$/);
    expect(keptTimeText(fetched, 'de', sameDay)).toBe('14:05');
  });

  it.each([
    [0, 'en', '0.0 MB'],
    [3.2 * 1024 * 1024, 'en', '3.2 MB'],
    [3.25 * 1024 * 1024, 'de', '3,3 MB'],
    [12.04 * 1024 * 1024, 'fr', '12,0 Mo'],
  ])('gives %s bytes in %s as %s', (bytes, language, text) => {
    expect(offlineDataSizeText(language, bytes).replace(/[\u202f\u00a0]/g, ' ')).toBe(text);
  });
});
