'use strict';
// The app's mark and the grounds it stands on, shared by the app's images and the web app's icons.
const { Canvas, Path, parseColor, linearGradient } = require('./raster');

const ACCENT = parseColor('#EEC329');
const NEAR_BLACK = parseColor('#090C12');

/** The mark: a rounded "V" cupping a play triangle. Coordinates for a 512 box. */
function markMask(canvas, ox, oy, scale) {
  const P = (x, y) => [ox + x * scale, oy + y * scale];
  const m = canvas.mask();
  const v = new Path();
  v.moveTo(...P(118, 142))
    .lineTo(...P(256, 392))
    .lineTo(...P(394, 142));
  m.stroke(v, 74 * scale);
  const play = new Path().roundedPolygon([P(226, 130), P(306, 177), P(226, 224)], 12 * scale);
  m.fill(play);
  return m;
}

const ground = (S) =>
  linearGradient(0, 0, 0, S, [
    [0, parseColor('#151A23')],
    [1, NEAR_BLACK],
  ]);

/** The logo: the mark on a rounded dark square of side S, its corners clear. */
function roundedLogo(S) {
  const canvas = new Canvas(S, S);
  const scale = S / 512;
  canvas.fillPath(new Path().roundRect(0, 0, S, S, 112 * scale), ground(S));
  canvas.paint(markMask(canvas, 0, -12 * scale, scale), ACCENT);
  return canvas;
}

/** The logo's dark ground, filling the whole square (the launcher or the store rounds it). */
function iconGround(canvas) {
  canvas.paint(null, ground(canvas.height));
}

/**
 * The mark centred on a square of side S, its farthest point (a top corner of the "V", 238 from
 * the mark's centre in the 512 box) at `reach` times the side from the middle.
 */
function centredMark(canvas, reach) {
  const S = canvas.width;
  const scale = (reach * S) / 238;
  return markMask(canvas, S / 2 - 256 * scale, S / 2 - 267 * scale, scale);
}

module.exports = { ACCENT, NEAR_BLACK, markMask, roundedLogo, iconGround, centredMark };
