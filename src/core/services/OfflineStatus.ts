/**
 * Whether the app is without a network, and how old what each page shows is. The device's own
 * report and a request that failed for lack of network both count as offline; a fresh answer or
 * the device's report of a network again ends it. Pages that show answers fetched earlier say so
 * with the time of the oldest, and the page in front refreshes once the network is back.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';

/** Which page an answer belongs to, from its address: "feeds", "title:movie:550", "person:7". */
export function answerScope(url: string): string | null {
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/]+\/3(\/[^?#]*)/i.exec(url)?.[1];
  if (path === undefined) return null;
  if (/^\/(trending|discover|watch\/providers)\//.test(path)) return 'feeds';
  const title = /^\/(movie|tv)\/(\d+)(\/|$)/.exec(path);
  if (title) return `title:${title[1] === 'tv' ? 'tvShow' : 'movie'}:${title[2]}`;
  const person = /^\/person\/(\d+)(\/|$)/.exec(path);
  if (person) return `person:${person[1]}`;
  return null;
}

/** At most this many addresses are remembered with their fetch time. */
const MAX_REMEMBERED = 2000;

export class OfflineStatus extends ChangeNotifier {
  private deviceOffline = false;
  private noNetworkSeen = false;
  private readonly fetchedAt = new Map<string, number>();
  private readonly onlineAgain = new Set<() => void>();
  private stopWatching: (() => void) | null = null;

  /** Follows the device's reports; the first report of the present state starts it. */
  watch(watchNetwork: (listener: (online: boolean) => void) => () => void): void {
    if (this.stopWatching !== null) return;
    this.stopWatching = watchNetwork((online) => this.deviceReports(online));
  }

  /** True while the device says it has no network. */
  get deviceIsOffline(): boolean {
    return this.deviceOffline;
  }

  /** True while the device says so, or since a request failed for lack of network. */
  get isOffline(): boolean {
    return this.deviceOffline || this.noNetworkSeen;
  }

  deviceReports(online: boolean): void {
    if (online === !this.deviceOffline) return;
    this.deviceOffline = !online;
    if (online) {
      this.noNetworkSeen = false;
      this.notifyListeners();
      // Every page reloads at most once per return of the network.
      for (const refresh of [...this.onlineAgain]) refresh();
      return;
    }
    this.notifyListeners();
  }

  /** A request failed for lack of network. */
  noNetwork(): void {
    if (this.noNetworkSeen) return;
    this.noNetworkSeen = true;
    this.notifyListeners();
  }

  /** An answer for `url` fetched at `at` reached its page; a fresh one ends the offline state. */
  delivered(url: string, at: number, fresh: boolean): void {
    this.fetchedAt.delete(url);
    this.fetchedAt.set(url, at);
    if (this.fetchedAt.size > MAX_REMEMBERED) {
      this.fetchedAt.delete(this.fetchedAt.keys().next().value as string);
    }
    if (fresh && this.noNetworkSeen && !this.deviceOffline) {
      this.noNetworkSeen = false;
      this.notifyListeners();
    } else if (!fresh) {
      this.notifyListeners();
    }
  }

  /** While offline, the fetch time of the oldest answer of the page's scope; null otherwise. */
  asOf(scope: string): number | null {
    if (!this.isOffline) return null;
    let oldest: number | null = null;
    for (const [url, at] of this.fetchedAt) {
      if (answerScope(url) === scope && (oldest === null || at < oldest)) oldest = at;
    }
    return oldest;
  }

  /** Called each time the device reports a network again after none; returns the removal. */
  whenOnlineAgain(refresh: () => void): () => void {
    this.onlineAgain.add(refresh);
    return () => this.onlineAgain.delete(refresh);
  }

  /** Stops following the device and forgets everything (tests start clean). */
  resetForTests(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.deviceOffline = false;
    this.noNetworkSeen = false;
    this.fetchedAt.clear();
    this.onlineAgain.clear();
  }
}

/** The app's one status, followed by the TMDB client and the pages' banners. */
export const offlineStatus = new OfflineStatus();
