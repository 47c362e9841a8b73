// The page is part of the pages' code, which the web loads while the splash shows.
export { PlayerDetailView as PlayerDetailPage } from './PlayerDetailView';

/** Nothing to fetch: the page comes with the pages' code. */
export function preloadPlayerPage(): void {}
