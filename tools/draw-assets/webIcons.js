'use strict';
// The web app's icons (its manifest and the page's head name them), written into public/icons:
// the export copies public/ into the build as it is.
const { Canvas } = require('./raster');
const { ACCENT, centredMark, iconGround, roundedLogo } = require('./mark');

// Keep in step with tools/webManifest.ts (a jest test compares them).
const ICON_SIZES = [48, 72, 96, 128, 144, 152, 180, 192, 256, 384, 512];
const MASKABLE_SIZES = [192, 512];

/**
 * Maskable icons fill the square; the launcher may cut them down to a circle of 80% of the side,
 * so the mark keeps well inside it (reach 0.3 of the side; the circle's radius is 0.4).
 */
function maskable(S) {
  const c = new Canvas(S, S);
  iconGround(c);
  c.paint(centredMark(c, 0.3), ACCENT);
  return c;
}

/** Safari's home-screen icon: opaque, as it rounds the corners itself and fills clear ones black. */
function appleTouchIcon() {
  const c = new Canvas(180, 180);
  iconGround(c);
  c.paint(centredMark(c, 0.36), ACCENT);
  return c;
}

module.exports = {
  ...Object.fromEntries(
    ICON_SIZES.map((size) => [`icons/icon-${size}.png`, () => roundedLogo(size)]),
  ),
  ...Object.fromEntries(
    MASKABLE_SIZES.map((size) => [`icons/maskable-${size}.png`, () => maskable(size)]),
  ),
  'icons/apple-touch-icon.png': appleTouchIcon,
};
