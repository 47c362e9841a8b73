'use strict';
// A small geometric monoline alphabet (only the letters the images need), drawn as stroke
// centre lines. Units: x-height 1, baseline 0, y grows upwards.
const { Path } = require('./raster');

const TAU = Math.PI * 2;

/** Points of an arc in glyph units (angles in degrees, counter-clockwise, y up). */
function arc(cx, cy, r, fromDeg, toDeg) {
  const n = Math.max(12, Math.ceil(Math.abs(toDeg - fromDeg) / 6));
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / n) / 360) * TAU;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

const ASC = 1.42;
const CAP = 1.38;

const GLYPHS = {
  V: {
    w: 1.16,
    strokes: [
      [
        [0, CAP],
        [0.58, 0],
        [1.16, CAP],
      ],
    ],
  },
  M: {
    w: 1.3,
    strokes: [
      [
        [0, 0],
        [0, CAP],
        [0.65, 0.3],
        [1.3, CAP],
        [1.3, 0],
      ],
    ],
  },
  a: {
    w: 1,
    strokes: [
      arc(0.5, 0.5, 0.5, 0, 360),
      [
        [1, 1],
        [1, 0],
      ],
    ],
  },
  d: {
    w: 1,
    strokes: [
      arc(0.5, 0.5, 0.5, 0, 360),
      [
        [1, ASC],
        [1, 0],
      ],
    ],
  },
  e: { w: 1, strokes: [[[0, 0.5], [1, 0.5], ...arc(0.5, 0.5, 0.5, 0, 318)]] },
  i: {
    w: 0,
    strokes: [
      [
        [0, 0],
        [0, 1],
      ],
      [[0, 1.36]],
    ],
  },
  l: {
    w: 0,
    strokes: [
      [
        [0, 0],
        [0, ASC],
      ],
    ],
  },
  m: {
    w: 1.5,
    strokes: [
      [
        [0, 0],
        [0, 1],
      ],
      [[0, 0.62], ...arc(0.375, 0.625, 0.375, 180, 0), [0.75, 0]],
      [[0.75, 0.62], ...arc(1.125, 0.625, 0.375, 180, 0), [1.5, 0]],
    ],
  },
  o: { w: 1, strokes: [arc(0.5, 0.5, 0.5, 0, 360)] },
  r: {
    w: 0.58,
    strokes: [
      [
        [0, 0],
        [0, 1],
      ],
      [[0, 0.55], ...arc(0.45, 0.55, 0.45, 180, 75)],
    ],
  },
  t: {
    w: 0.62,
    strokes: [
      [[0.22, 1.3], [0.22, 0.26], ...arc(0.48, 0.26, 0.26, 180, 270), [0.62, 0]],
      [
        [0, 1],
        [0.62, 1],
      ],
    ],
  },
  v: {
    w: 0.92,
    strokes: [
      [
        [0, 1],
        [0.46, 0],
        [0.92, 1],
      ],
    ],
  },
  ' ': { w: 0.45, strokes: [] },
};

const GAP = 0.29;

function measure(text) {
  let w = 0;
  for (let i = 0; i < text.length; i++) {
    w += GLYPHS[text[i]].w + (i < text.length - 1 ? GAP : 0);
  }
  return w;
}

/**
 * Centre-line path of the text, baseline at y, starting at x (or centred on x when
 * align is 'center'); size is the x-height in pixels.
 */
function textPath(text, x, y, size, align = 'left') {
  const path = new Path();
  let pen = align === 'center' ? x - (measure(text) * size) / 2 : x;
  for (const ch of text) {
    const g = GLYPHS[ch];
    if (!g) throw new Error(`no glyph for ${ch}`);
    for (const s of g.strokes) {
      s.forEach(([gx, gy], k) => {
        const px = pen + gx * size;
        const py = y - gy * size;
        if (k === 0) path.moveTo(px, py);
        else path.lineTo(px, py);
      });
    }
    pen += (g.w + GAP) * size;
  }
  return path;
}

module.exports = { textPath, measure };
