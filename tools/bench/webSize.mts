// Prints the web build's start path (what index.html loads before the first paint) apart from the
// chunks loaded later, raw and gzip, beside a blank app of the same SDK, and the largest packages
// on the start path (from the source maps).
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../webBuild';
import { exportBlankApp } from './blankApp';
import { bytesByPackage } from './sourceMapSizes';

/**
 * Returns files of every type, source maps included; `measure` sorts them by extension.
 */
function files(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) out.push(...files(file));
    else out.push(file);
  }
  return out;
}

/** Files the HTML itself loads: scripts, style sheets, preloads and icons. */
function startPathOf(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Takes the first double-quoted `src` or `href` of each script or link tag, whatever the link's
  // `rel` is, so icons and style sheets come along and `measure` has to split off the JS.
  const urls = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"/g)].map(
    (m) => m[1],
  );
  // Turns addresses into paths under `dir`: `/a%20b.js?v=1` loses its query, then is decoded to `a
  // b.js`. Addresses of other hosts, and those with no file in the build, drop out here, so `size`
  // can read whatever is left.
  return urls
    .filter((url) => url.startsWith('/'))
    .map((url) => path.join(dir, decodeURIComponent(url.split('?')[0])))
    .filter((file) => existsSync(file));
}

/**
 * An empty list gives zeros, so a build without lazy chunks or fonts still prints.
 */
function size(list: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of list) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, count: list.length };
}

function measure(dir: string) {
  const all = files(dir);
  const start = startPathOf(dir);
  const startJs = start.filter((f) => f.endsWith('.js'));
  // Comparing by string works because both lists join their paths onto the same `dir`; a change to
  // how either one builds them would make start scripts count as lazy too.
  const lazyJs = all.filter((f) => f.endsWith('.js') && !start.includes(f));
  // The font group is taken from the whole build, so a font linked by the HTML is also in
  // `startOther`; the groups aren't meant to be added up.
  const fonts = all.filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  const packages = new Map<string, number>();
  // A package spread over several start scripts gets one sum: 10 bytes in one and 5 in another
  // make 15. A script without a map beside it adds nothing here, though it still counts in
  // `start`.
  for (const file of startJs) {
    if (!existsSync(`${file}.map`)) continue;
    for (const [name, bytes] of bytesByPackage(file)) {
      packages.set(name, (packages.get(name) ?? 0) + bytes);
    }
  }
  return {
    start: size(startJs),
    startOther: size(start.filter((f) => !f.endsWith('.js'))),
    lazy: size(lazyJs),
    fonts: size(fonts),
    woff2: size(fonts.filter((f) => f.endsWith('.woff2'))),
    packages,
  };
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const pair = (s: { raw: number; gzip: number }) =>
  `${kib(s.raw).padStart(11)} raw ${kib(s.gzip).padStart(11)} gzip`;

const appOut = mkdtempSync(path.join(tmpdir(), 'velmora-web-'));
// The flag writes the `.map` files that `bytesByPackage` depends on; without them the package list
// at the end would be empty. They don't end in `.js`, so they don't swell the sizes.
await exportWeb(appOut, {}, ['--source-maps']);
const blank = await exportBlankApp(['--source-maps']);
const app = measure(appOut);
const base = measure(blank.out);

console.log('');
console.log(`start path JS, app:     ${pair(app.start)}  (${app.start.count} file(s))`);
console.log(`start path JS, blank:   ${pair(base.start)}  (${base.start.count} file(s))`);
console.log(
  `start path JS, ratio:   ${(app.start.raw / base.start.raw).toFixed(2)}x raw, ${(app.start.gzip / base.start.gzip).toFixed(2)}x gzip`,
);
console.log(`start path, other than JS (linked by the HTML): ${pair(app.startOther)}`);
console.log(`lazy chunks, app:       ${pair(app.lazy)}  (${app.lazy.count} file(s))`);
console.log(`lazy chunks, blank:     ${pair(base.lazy)}  (${base.lazy.count} file(s))`);
console.log(
  `font files in the build: ${kib(app.fonts.raw)} in ${app.fonts.count} file(s), of them WOFF2 ${kib(app.woff2.raw)} in ${app.woff2.count}`,
);
console.log('');
console.log('largest packages on the start path (raw bytes, from the source map):');
/**
 * Sorts name and byte pairs by bytes, largest first, and keeps at most 15.
 */
const ranked = [...app.packages].sort((a, b) => b[1] - a[1]).slice(0, 15);
for (const [name, bytes] of ranked) console.log(`  ${kib(bytes).padStart(11)}  ${name}`);

rmSync(appOut, { recursive: true, force: true });
rmSync(blank.dir, { recursive: true, force: true });
