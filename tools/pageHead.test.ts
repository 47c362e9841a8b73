/*
 * Checks what search engines read: the description tag put into a page's head, its escaping, and
 * robots.txt. The cases run on one minimal page string, so they need no web build.
 */
import { describe, it, expect } from '@jest/globals';

import { APP_DESCRIPTION, ROBOTS_TXT, withDescriptionMeta } from './pageHead';

const page = '<!DOCTYPE html><html><head><title>Velmora</title></head><body></body></html>';

describe('the head of the web build', () => {
  it('gains the description once, inside the head', () => {
    const html = withDescriptionMeta(page);
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head).toContain(`<meta name="description" content="${APP_DESCRIPTION}">`);
    // A second pass over its own output must leave the page unchanged.
    expect(withDescriptionMeta(html)).toBe(html);
    expect(html.match(/name="description"/g)).toHaveLength(1);
  });

  it.each([
    ['a quote', 'Say "hi"', 'Say &quot;hi&quot;'],
    ['an ampersand', 'Salt & Cinder', 'Salt &amp; Cinder'],
    ['an angle bracket', '<script>', '&lt;script>'],
  ])('writes %s in the description as text of the attribute', (_, text, written) => {
    expect(withDescriptionMeta(page, text)).toContain(`content="${written}"`);
  });

  it('lets every page be indexed', () => {
    // The last, empty item stands for the newline that ends the file.
    expect(ROBOTS_TXT.split('\n')).toEqual(['User-agent: *', 'Allow: /', '']);
  });
});
