import { config } from '@/config';
import { formatScore } from '@/common/widget/formatScore';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';

export interface StoreLinks {
  playStoreUrl: string;
  appStoreUrl: string;
}

/** The text shared from a trending title: the application's store pages, then the title. */
export function trendShareText(
  content: DiscoverContent,
  appShareText: string,
  links: StoreLinks = config,
): string {
  // Printed like its badge, so both show the same tenth.
  const score = formatScore(String(content.voteAverage));
  return (
    `${appShareText} \nPlay Store: ${links.playStoreUrl} \nApp Store: ${links.appStoreUrl} \n\n` +
    `${content.displayTitle} \nIMDb Point: ${score} \n ${content.overview}`
  );
}
