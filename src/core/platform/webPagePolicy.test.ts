/*
 * Runs the web page's address rules against tables of inputs and expected results. The first table
 * asks which addresses may be shown at all; the second fixes one open page and asks what becomes
 * of each link followed from it. Single cases then cover frames, ports and a page address that
 * does not parse.
 */
import { decideNavigation, isAllowedPageAddress } from './webPagePolicy';

describe('isAllowedPageAddress', () => {
  it.each([
    ['https://velmora.app/terms', true],
    ['http://127.0.0.1:18814/legal/terms', true],
    ['http://localhost:8787/legal/eula', true],
    ['http://[::1]:8787/legal/eula', true],
    ['http://velmora.app/terms', false],
    ['http://127.0.0.2/terms', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>hi</b>', false],
    ['mailto:hello@velmora.app', false],
    ['not an address', false],
    ['', false],
  ])('%s -> %s', (address, allowed) => {
    expect(isAllowedPageAddress(address)).toBe(allowed);
  });
});

describe('decideNavigation from https://velmora.app/terms', () => {
  const page = 'https://velmora.app/terms';
  // Origins are compared whole, so another host, port 8443 or plain http leaves the site, while
  // the #cookies fragment does not count. about:blank does parse, but its scheme is not one handed
  // to the system.
  it.each([
    ['https://velmora.app/terms', 'load'],
    ['https://velmora.app/privacy#cookies', 'load'],
    ['https://www.velmora.app/privacy', 'outside'],
    ['https://velmora.app:8443/privacy', 'outside'],
    ['http://velmora.app/privacy', 'outside'],
    ['https://example.org/', 'outside'],
    ['mailto:hello@velmora.app', 'outside'],
    ['tel:+4930123456', 'outside'],
    ['javascript:void(0)', 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['file:///sdcard/x.html', 'block'],
    ['about:blank', 'block'],
  ])('%s -> %s', (target, decision) => {
    expect(decideNavigation(page, target)).toBe(decision);
  });

  it('lets frames inside the page load https addresses only', () => {
    expect(decideNavigation(page, 'https://video.example.org/embed/1', false)).toBe('load');
    // As a top-frame link this would go outside; frames get only 'load' or 'block'.
    expect(decideNavigation(page, 'http://video.example.org/embed/1', false)).toBe('block');
    expect(decideNavigation(page, 'about:blank', false)).toBe('block');
  });

  it('keeps a loopback page of the tests to its own port', () => {
    const local = 'http://127.0.0.1:18814/legal/terms';
    expect(decideNavigation(local, 'http://127.0.0.1:18814/legal/privacy')).toBe('load');
    // Both ports pass as loopback addresses; the differing origin alone makes this 'outside'.
    expect(decideNavigation(local, 'http://127.0.0.1:9999/legal/privacy')).toBe('outside');
  });

  it('refuses everything when the page address itself is no address', () => {
    expect(decideNavigation('nonsense', 'https://velmora.app/terms')).toBe('block');
  });
});
