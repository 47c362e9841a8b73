'use strict';
// The app's raster images, drawn from simple shapes.
const { Path, Canvas, parseColor, linearGradient, radialGradient } = require('./raster');
const { textPath } = require('./font');
const { centredMark, iconGround, markMask, roundedLogo } = require('./mark');

const ACCENT = parseColor('#EEC329');
const NEAR_BLACK = parseColor('#090C12');
const DARK_GREY = parseColor('#292D35');
const BADGE_YELLOW = parseColor('#F6C700');
const WHITE = parseColor('#FFFFFF');
const INK = parseColor('#0B0B0F');

/** Film frame: rounded outline, two sprocket rails, and a play mark in the middle. */
function filmGlyph(canvas, cx, cy, size, color, opacity) {
  const w = size;
  const h = size * 0.86;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const sw = size * 0.055;
  const rail = w * 0.22;
  const outline = new Path().roundRect(x, y, w, h, size * 0.12);
  const lines = new Path();
  for (const rx of [x + rail, x + w - rail]) lines.moveTo(rx, y).lineTo(rx, y + h);
  for (let k = 1; k < 4; k++) {
    const ty = y + (h * k) / 4;
    lines.moveTo(x, ty).lineTo(x + rail, ty);
    lines.moveTo(x + w - rail, ty).lineTo(x + w, ty);
  }
  const m = canvas.mask().stroke(outline, sw).stroke(lines, sw);
  const t = size * 0.15;
  const play = new Path().roundedPolygon(
    [
      [cx - t * 0.75, cy - t],
      [cx + t * 1.05, cy],
      [cx - t * 0.75, cy + t],
    ],
    size * 0.03,
  );
  m.fill(play);
  canvas.paint(m, color, opacity);
}

function defaultBackdrop() {
  const W = 1066;
  const H = 600;
  const c = new Canvas(W, H);
  c.paint(
    null,
    linearGradient(0, 0, W * 0.35, H, [
      [0, DARK_GREY],
      [1, NEAR_BLACK],
    ]),
  );
  c.paint(
    null,
    radialGradient(W / 2, H / 2, W * 0.55, H * 0.75, [
      [0, parseColor('#3A3F49', 0.35)],
      [1, parseColor('#3A3F49', 0)],
    ]),
  );
  filmGlyph(c, W / 2, H / 2, 150, parseColor('#5A606B'), 0.55);
  return c;
}

function defaultPoster() {
  const W = 600;
  const H = 900;
  const c = new Canvas(W, H);
  c.paint(
    null,
    linearGradient(0, 0, 0, H, [
      [0, DARK_GREY],
      [1, NEAR_BLACK],
    ]),
  );
  c.paint(
    null,
    radialGradient(W / 2, H * 0.45, W * 0.8, H * 0.6, [
      [0, parseColor('#3A3F49', 0.3)],
      [1, parseColor('#3A3F49', 0)],
    ]),
  );
  filmGlyph(c, W / 2, H / 2, 190, parseColor('#5A606B'), 0.6);
  return c;
}

/** Points of a five-pointed star, first point up. */
function starPoints(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** Score mark: a yellow rounded badge holding a dark star (drawn inside the yellow score pill). */
function scoreBadge() {
  const W = 160;
  const H = 80;
  const c = new Canvas(W, H);
  c.fillPath(new Path().roundRect(0, 0, W, H, 16), BADGE_YELLOW);
  c.fillPath(new Path().roundedPolygon(starPoints(W / 2, H / 2 + 2.5, 31, 13.5), 3), INK);
  return c;
}

function logo() {
  return roundedLogo(512);
}

const LAUNCHER = 1024;
// Adaptive icons show the middle 72 of 108 units, and masks may cut down to a circle of 66:
// the mark keeps inside that circle (reach 0.27 of the side; the circle's radius is 0.306).
const SAFE_REACH = 0.27;

/** Store and legacy launcher icon: the mark on the dark ground, square and opaque. */
function appIcon() {
  const c = new Canvas(LAUNCHER, LAUNCHER);
  iconGround(c);
  c.paint(centredMark(c, 0.36), ACCENT);
  return c;
}

function adaptiveForeground() {
  const c = new Canvas(LAUNCHER, LAUNCHER);
  c.paint(centredMark(c, SAFE_REACH), ACCENT);
  return c;
}

function adaptiveBackground() {
  const c = new Canvas(LAUNCHER, LAUNCHER);
  iconGround(c);
  return c;
}

/** Themed icons (Android 13+) tint this shape themselves: only its alpha counts. */
function adaptiveMonochrome() {
  const c = new Canvas(LAUNCHER, LAUNCHER);
  c.paint(centredMark(c, SAFE_REACH), WHITE);
  return c;
}

/**
 * The system splash's icon, on the splash page's black. Android shows it through a circle two
 * thirds of its side wide, so the mark keeps inside that circle too.
 */
function splashIcon() {
  const c = new Canvas(768, 768);
  c.paint(centredMark(c, SAFE_REACH), ACCENT);
  return c;
}

function splash() {
  const S = 800;
  const c = new Canvas(S, S);
  c.paint(markMask(c, S / 2 - 256 * 0.9, 70, 0.9), ACCENT);
  c.strokePath(textPath('Velmora', S / 2, 640, 66, 'center'), 13, WHITE);
  return c;
}

/** Neutral "movie data" attribution tile. */
function dataTile() {
  const S = 256;
  const c = new Canvas(S, S);
  c.fillPath(new Path().roundRect(0, 0, S, S, 48), parseColor('#3A3F49'));
  c.fillPath(
    new Path().roundRect(5, 5, S - 10, S - 10, 43),
    linearGradient(0, 0, 0, S, [
      [0, parseColor('#1A1F29')],
      [1, NEAR_BLACK],
    ]),
  );
  const strip = new Path().roundRect(40, 40, S - 80, 16, 8);
  c.fillPath(strip, ACCENT);
  c.strokePath(textPath('Movie', S / 2, 138, 34, 'center'), 8.5, WHITE);
  c.strokePath(textPath('data', S / 2, 206, 34, 'center'), 8.5, WHITE);
  return c;
}

module.exports = {
  'images/icon.png': appIcon,
  'images/adaptive_icon_foreground.png': adaptiveForeground,
  'images/adaptive_icon_background.png': adaptiveBackground,
  'images/adaptive_icon_monochrome.png': adaptiveMonochrome,
  'images/splash_icon.png': splashIcon,
  'images/default_backdrop.png': defaultBackdrop,
  'images/default_poster.png': defaultPoster,
  'images/imdb.png': scoreBadge,
  'images/logo512x512.png': logo,
  'images/splash_image.png': splash,
  'images/tmdb.png': dataTile,
};
