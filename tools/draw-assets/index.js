'use strict';
// Regenerates everything under assets/ except LICENSE.md, and the web app's icons in public/:
//   node tools/draw-assets/index.js [path-filter]
// Output is deterministic, so a rerun leaves unchanged files byte for byte the same.
const fs = require('fs');
const path = require('path');
const { encodePng } = require('./png');
const images = require('./images');
const icons = require('./icons');
const animations = require('./lottie');
const webIcons = require('./webIcons');

const ROOT = path.resolve(__dirname, '../../assets');
const PUBLIC = path.resolve(__dirname, '../../public');
const filter = process.argv[2] || '';

function write(rel, data, root = ROOT) {
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  console.log(`${path.relative(path.dirname(ROOT), file)}  ${data.length} bytes`);
}

/** Lays JSON out the way the repository's formatter wants it, so lint stays clean. */
async function formatJson(file, text) {
  try {
    const prettier = require('prettier');
    const options = (await prettier.resolveConfig(file)) || {};
    return await prettier.format(text, { ...options, filepath: file });
  } catch {
    return `${JSON.stringify(JSON.parse(text), null, 2)}\n`;
  }
}

async function main() {
  for (const [rel, draw] of Object.entries(images)) {
    if (!rel.includes(filter)) continue;
    const canvas = draw();
    write(rel, encodePng(canvas.width, canvas.height, canvas.toRGBA()));
  }
  for (const [rel, draw] of Object.entries(webIcons)) {
    if (!`public/${rel}`.includes(filter)) continue;
    const canvas = draw();
    write(rel, encodePng(canvas.width, canvas.height, canvas.toRGBA()), PUBLIC);
  }
  for (const [rel, svg] of Object.entries(icons)) {
    if (rel.includes(filter)) write(rel, svg);
  }
  for (const [rel, build] of Object.entries(animations)) {
    if (rel.includes(filter)) write(rel, await formatJson(path.join(ROOT, rel), build()));
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
