/** What the in-app web page does with an address it is asked to show. */
export type NavigationDecision = 'load' | 'outside' | 'block';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
/** Addresses handed to the system (browser, mail, phone) when a page links to them. */
const OUTSIDE_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Only https pages are shown inside the app; plain http only from this device itself, where the
 * demo catalogue and the tests serve their pages.
 */
export function isAllowedPageAddress(address: string): boolean {
  const url = parse(address);
  if (url === null) return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * A page keeps to its own site (scheme, host and port of the address it opened with); a link
 * elsewhere goes to the system, and anything that is no web, mail or phone address is refused.
 * Frames inside the page load only addresses the page itself could.
 */
export function decideNavigation(
  pageAddress: string,
  target: string,
  isTopFrame = true,
): NavigationDecision {
  const page = parse(pageAddress);
  const url = parse(target);
  if (page === null || url === null) return 'block';
  if (!isTopFrame) return isAllowedPageAddress(target) ? 'load' : 'block';
  if (url.origin === page.origin && isAllowedPageAddress(target)) return 'load';
  return OUTSIDE_SCHEMES.has(url.protocol) ? 'outside' : 'block';
}
