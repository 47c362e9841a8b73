// What search engines read of the web build: its description and its robots.txt. Shared by the
// single-page export (tools/webBuild.ts) and the HTML shell of static rendering (app/+html.tsx).

export const APP_DESCRIPTION =
  'Velmora tells you where movies and TV series stream in your country: trending titles, ' +
  'each platform’s newest, a filter, search and a watch list kept on your device.';

/** Every page may be indexed: it shows the public catalogue and nothing of the person. */
export const ROBOTS_TXT = 'User-agent: *\nAllow: /\n';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page with the description in its head, once. */
export function withDescriptionMeta(html: string, description = APP_DESCRIPTION): string {
  if (/<meta name="description"/i.test(html)) return html;
  const meta = `<meta name="description" content="${escapeAttribute(description)}">`;
  return html.replace(/<\/head>/i, `${meta}</head>`);
}
