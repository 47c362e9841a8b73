// Our own stand-ins for the app's legal pages, so the in-app web page has something to show in
// the demo mode and the tests. Each links to the others and to one site outside.
const pages: Record<string, { title: string; body: string }> = {
  terms: {
    title: 'Velmora Terms of Use',
    body: 'These demo terms describe how the Velmora demo catalogue may be used.',
  },
  privacy: {
    title: 'Velmora Privacy Policy',
    body: 'The demo keeps everything on your device; it sends nothing about you anywhere.',
  },
  eula: {
    title: 'Velmora End-User Licence Agreement',
    body: 'This demo licence lets you try the app with our made-up titles.',
  },
};

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => entities[c]);

/** The page's HTML, or null for a name we have no page for. */
function legalPage(name: string): string | null {
  const page = Object.hasOwn(pages, name) ? pages[name] : null;
  if (page === null) return null;
  const links = Object.keys(pages)
    .filter((other) => other !== name)
    .map((other) => `<li><a href="/legal/${other}">${escape(pages[other].title)}</a></li>`)
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)}</title>
<style>body{font-family:sans-serif;color:#eee;background:#090c12;margin:16px;line-height:1.5}a{color:#eec329}</style>
</head><body>
<h1>${escape(page.title)}</h1>
<p>${escape(page.body)}</p>
<ul>${links}<li><a id="outside" href="https://example.org/">example.org</a></li></ul>
</body></html>
`;
}

export const legalPageNames = Object.keys(pages);

export { legalPage };
