// Prints the web bundle size (raw and gzip) of the app against a blank app of the same SDK.
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, run } from '../webBuild.mjs';

const root = path.resolve(import.meta.dirname, '../..');

/**
 * Walks the folders depth first and returns paths that start with `dir`, ready to read. The test
 * is on the end of the name, so a source map such as `a.js.map` is left out.
 */
function jsFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir)) {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) out.push(...jsFiles(file));
    else if (file.endsWith('.js')) out.push(file);
  }
  return out;
}

/**
 * Counts every script of the build, whether it loads at start or later. Each file is compressed on
 * its own and the sizes added, since a browser fetches them one by one; a single archive of them
 * all would come out smaller.
 */
function measure(dir) {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(dir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** The scripts that index.html loads: what a first visit must fetch before anything shows. */
function startPath(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Group 1 is the address between double quotes; an inline script has no `src`, so it doesn't
  // count.
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    // `/a/b.js` is read as `a/b.js` inside the build; a source that names no file there stops the
    // run, as readFileSync throws.
    const bytes = readFileSync(path.join(dir, source.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const appOut = mkdtempSync(path.join(tmpdir(), 'velmora-web-'));
await exportWeb(appOut, {});
const app = measure(appOut);
const appStart = startPath(appOut);

// A blank app: one component, the same node_modules, the same SDK.
const blank = mkdtempSync(path.join(tmpdir(), 'velmora-blank-'));
writeFileSync(
  path.join(blank, 'package.json'),
  JSON.stringify({ name: 'blank', main: 'index.js', private: true }),
);
writeFileSync(
  path.join(blank, 'app.json'),
  JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
);
writeFileSync(
  path.join(blank, 'index.js'),
  "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\nregisterRootComponent(() => <Text>Blank</Text>);\n",
);
// Must be in place before the export: the blank app lies outside the repository, and its imports
// resolve through this link to the very packages the app uses.
symlinkSync(path.join(root, 'node_modules'), path.join(blank, 'node_modules'));
mkdirSync(path.join(blank, 'out'));
await run(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'out'],
  { EXPO_OFFLINE: '1', CI: '1' },
  blank,
);
const base = measure(path.join(blank, 'out'));

console.log(`web bundle, app:   ${kib(app.raw)} raw, ${kib(app.gzip)} gzip`);
console.log(`web bundle, blank: ${kib(base.raw)} raw, ${kib(base.gzip)} gzip`);
console.log(`start path, app:   ${kib(appStart.raw)} raw, ${kib(appStart.gzip)} gzip`);
console.log(`difference:        ${kib(app.raw - base.raw)} raw, ${kib(app.gzip - base.gzip)} gzip`);
rmSync(appOut, { recursive: true, force: true });
// The recursive removal deletes the `node_modules` link itself and doesn't follow it, so the
// repository's packages stay.
rmSync(blank, { recursive: true, force: true });
