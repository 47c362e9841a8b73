'use strict';
// Two small looping Lottie animations built from shape layers only.

const ACCENT = [0.933, 0.765, 0.161, 1];
/**
 * At 30 frames per second this is a two second loop. The last keyframes sit at this frame, so they
 * must move if it changes.
 */
const FRAMES = 60;

/**
 * Lottie's form for a property that does not change: a is 0 and k holds the bare value.
 */
const fixed = (k) => ({ a: 0, k });
/**
 * Bezier handles for the time curve; the flat ends make each move start and stop gently.
 */
const EASE = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };

/** Smoothly eased keyframes [[frame, value], ...]; values are arrays. */
function animated(keys) {
  // Easing describes the segment that starts at a keyframe, so the last one carries only its time
  // and value.
  return {
    a: 1,
    k: keys.map(([t, s], n) => (n === keys.length - 1 ? { t, s } : { t, s, ...EASE })),
  };
}

function animatedPosition(keys) {
  const p = animated(keys);
  p.k.forEach((k, n) => {
    // Zero spatial tangents keep the motion between positions on a straight line. Changing the
    // keyframes here is harmless because animated has just created them.
    if (n < keys.length - 1) Object.assign(k, { to: [0, 0, 0], ti: [0, 0, 0] });
  });
  return p;
}

/**
 * The overrides are spread last so that they replace the defaults.
 */
const groupTransform = (extra = {}) => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
  ...extra,
});

/**
 * The transform has to close the item list, and a fill or stroke paints the shapes listed before
 * it, so callers put their paints last.
 */
const group = (nm, items, tr) => ({ ty: 'gr', nm, it: [...items, groupTransform(tr)] });
const ellipse = (x, y, w, h) => ({ ty: 'el', d: 1, p: fixed([x, y]), s: fixed([w, h]) });
const stroke = (w, o = 100) => ({
  ty: 'st',
  c: fixed(ACCENT),
  o: fixed(o),
  w: fixed(w),
  lc: 2,
  lj: 2,
  ml: 4,
});
const fill = (o = 100) => ({ ty: 'fl', c: fixed(ACCENT), o: fixed(o), r: 1 });

/** Bezier path: points [x, y, inX, inY, outX, outY] with tangents relative to the point. */
function shape(points, closed) {
  // The three arrays run in parallel, one entry per vertex; points given as [x, y] get zero
  // tangents and therefore straight sides.
  return {
    ty: 'sh',
    ks: fixed({
      c: closed,
      v: points.map((p) => [p[0], p[1]]),
      i: points.map((p) => [p[2] || 0, p[3] || 0]),
      o: points.map((p) => [p[4] || 0, p[5] || 0]),
    }),
  };
}

/**
 * The default position is the middle of the 200 by 200 composition, so shapes are drawn around (0,
 * 0), which is also the pivot for rotation and scale.
 */
function layer(ind, nm, shapes, ks) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: fixed(100),
      r: fixed(0),
      p: fixed([100, 100, 0]),
      a: fixed([0, 0, 0]),
      s: fixed([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

function composition(nm, layers) {
  return { v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w: 200, h: 200, nm, ddd: 0, assets: [], layers };
}

/** A sad face that bobs up and down and tilts a little. */
function sad() {
  const face = group('face', [ellipse(0, 0, 136, 136), stroke(8)]);
  const eyes = group('eyes', [ellipse(-23, -14, 13, 17), ellipse(23, -14, 13, 17), fill()], {
    // eyes squint shut briefly near the top of the bob
    s: animated([
      [0, [100, 100]],
      [26, [100, 100]],
      [30, [100, 15]],
      [34, [100, 100]],
      [60, [100, 100]],
    ]),
    // scale about the eye line so the lids close in place
    a: fixed([0, -14]),
    p: fixed([0, -14]),
  });
  // Both handles point up by 15, lifting the middle of the curve to 34 - 0.75 * 15 = 22.75, above
  // its ends: a frown.
  const mouth = group('mouth', [
    shape(
      [
        [-24, 34, 0, 0, 14, -15],
        [24, 34, -14, -15, 0, 0],
      ],
      false,
    ),
    stroke(8),
  ]);
  // The inner ends are 6 units higher than the outer ones, which gives the worried slant.
  const brows = group('brows', [
    shape(
      [
        [-36, -34],
        [-17, -40],
      ],
      false,
    ),
    shape(
      [
        [36, -34],
        [17, -40],
      ],
      false,
    ),
    stroke(6),
  ]);
  // Every track ends on its starting value, so the loop has no visible jump. Earlier groups are
  // drawn on top.
  return composition('sad', [
    layer(1, 'sad face', [eyes, brows, mouth, face], {
      p: animatedPosition([
        [0, [100, 106, 0]],
        [30, [100, 94, 0]],
        [60, [100, 106, 0]],
      ]),
      r: animated([
        [0, [-3]],
        [30, [3]],
        [60, [-3]],
      ]),
    }),
  ]);
}

/** A bookmark with two list lines that pulses, with a fading ring behind it. */
function watchlist() {
  const mark = [
    [-34, -54],
    [34, -54],
    [34, 54],
    [0, 28],
    [-34, 54],
  ];
  const bookmark = group('bookmark', [shape(mark, true), fill(22), stroke(8)]);
  const lines = group('lines', [
    shape(
      [
        [-16, -28],
        [16, -28],
      ],
      false,
    ),
    shape(
      [
        [-16, -10],
        [6, -10],
      ],
      false,
    ),
    stroke(7),
  ]);
  const ring = group('ring', [ellipse(0, 0, 150, 150), stroke(5)]);
  // The ring grows from 90 to 165 units across and is fully faded by frame 40, so its return to
  // the small size at the loop point is unseen.
  return composition('watchlist', [
    layer(1, 'bookmark', [lines, bookmark], {
      s: animated([
        [0, [100, 100, 100]],
        [18, [110, 110, 100]],
        [36, [100, 100, 100]],
        [60, [100, 100, 100]],
      ]),
    }),
    layer(2, 'ring', [ring], {
      s: animated([
        [0, [60, 60, 100]],
        [40, [110, 110, 100]],
        [60, [110, 110, 100]],
      ]),
      o: animated([
        [0, [45]],
        [40, [0]],
        [60, [0]],
      ]),
    }),
  ]);
}

module.exports = {
  'lottie/sad.json': () => `${JSON.stringify(sad())}\n`,
  'lottie/watchlist.json': () => `${JSON.stringify(watchlist())}\n`,
};
