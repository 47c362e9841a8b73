import { config } from '@/config';

/** The text of "Share App": the texts' sentence, then both store pages, one per line. */
export function appShareText(
  appShareSentence: string,
  stores: { playStoreUrl: string; appStoreUrl: string } = config,
): string {
  return `${appShareSentence}! \n Play Store: ${stores.playStoreUrl} \n App Store: ${stores.appStoreUrl}`;
}
