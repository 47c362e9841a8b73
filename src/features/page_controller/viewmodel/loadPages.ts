import type { ProviderCallback } from '@/core/services/apiService';
import type { WatchProvider } from '@/model/provider/WatchProvider';
import { reportUncaught } from '@/utils/fireAndForget';

/** One of the four discovery requests of the TMDB client. */
export type Discovery<T> = (
  providers: readonly WatchProvider[],
  region: string,
  onProvider: ProviderCallback<T>,
) => Promise<unknown>;

/** What becomes of each platform's page: stored when it arrives, marked when it fails. */
export interface PageOutcome<T> {
  stored: ProviderCallback<T>;
  failed: (provider: WatchProvider) => void;
}

/**
 * Requests the platforms' pages one after the other. A failed page goes to `outcome.failed` and
 * to the error report, and the platforms after it are asked for all the same. The platforms' old
 * failure marks go first (`cleared` is told when there were any): their rows show the load now.
 */
export async function loadEach<T>(
  load: Discovery<T>,
  providers: readonly WatchProvider[],
  region: string,
  failures: Set<string>,
  outcome: PageOutcome<T>,
  cleared: () => void,
): Promise<void> {
  if (providers.filter((provider) => failures.delete(provider.key)).length > 0) cleared();
  let rest = providers;
  while (rest.length > 0) {
    let arrived = 0;
    try {
      await load(rest, region, (provider, items) => {
        outcome.stored(provider, items);
        arrived += 1;
      });
      return;
    } catch (error) {
      reportUncaught(error, 'platform feeds');
      // Pages are asked for in order, so the failed one is the first that did not arrive.
      const failed = rest[arrived];
      if (failed === undefined) return;
      outcome.failed(failed);
      rest = rest.slice(arrived + 1);
    }
  }
}
