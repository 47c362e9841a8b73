// On the phone the page is part of the bundle; the web loads it when first opened (.web).
export { PlayerDetailView as PlayerDetailPage } from './PlayerDetailView';

/** Nothing to fetch on the phone: the page is in the bundle. */
export function preloadPlayerPage(): void {}
