'use strict';
// Dev helper: writes /tmp/preview-<name>.png with the image laid over a dark backdrop.
const fs = require('fs');
const { encodePng } = require('./png');
const images = require('./images');
const { Canvas, parseColor } = require('./raster');

/**
 * The name is a full key of the images map, such as images/icon.png.
 */
const [name, bg = '#000000'] = process.argv.slice(2);
const img = images[name]();
const c = new Canvas(img.width, img.height);
c.paint(null, parseColor(bg));
for (let i = 0; i < img.px.length; i += 4) {
  const a = img.px[i + 3];
  // Source-over blending: img.px is already multiplied by its alpha, so only the backdrop is
  // scaled.
  for (let k = 0; k < 3; k++) c.px[i + k] = img.px[i + k] + c.px[i + k] * (1 - a);
}
const out = `/tmp/preview-${name.replace(/\W/g, '_')}.png`;
fs.writeFileSync(out, encodePng(c.width, c.height, c.toRGBA()));
console.log(out);
