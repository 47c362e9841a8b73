'use strict';
// A tiny vector rasteriser: paths are lists of flattened point lists; coverage masks are
// filled with exact horizontal and 5-row vertical anti-aliasing, strokes by distance field.

const SUB_ROWS = 5;

/**
 * Takes six or eight hex digits and returns straight channels from 0 to 1. The alpha argument
 * multiplies any alpha in the string: '#3A3F49' with 0.35 gives about [0.227, 0.247, 0.286, 0.35].
 */
function parseColor(hex, alpha = 1) {
  const h = hex.replace('#', '');
  const n = parseInt(h.slice(0, 6), 16);
  const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1;
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a * alpha];
}

/**
 * Curves are flattened to points as they are added, so build paths at their final pixel size.
 * current is the subpath being extended, or null after close; closed is a flag set on the point
 * array itself, read by stroke, while fill treats every subpath as closed.
 */
class Path {
  constructor() {
    this.subpaths = [];
    this.current = null;
  }

  moveTo(x, y) {
    this.current = [[x, y]];
    this.subpaths.push(this.current);
    return this;
  }

  lineTo(x, y) {
    if (!this.current) return this.moveTo(x, y);
    this.current.push([x, y]);
    return this;
  }

  /**
   * Needs an open subpath, so quadTo and cubicTo must follow a moveTo or another drawing call.
   */
  last() {
    return this.current[this.current.length - 1];
  }

  quadTo(cx, cy, x, y, steps = 16) {
    const [x0, y0] = this.last();
    // Starts at 1 because the start point is already in the subpath.
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      this.current.push([
        u * u * x0 + 2 * u * t * cx + t * t * x,
        u * u * y0 + 2 * u * t * cy + t * t * y,
      ]);
    }
    return this;
  }

  cubicTo(c1x, c1y, c2x, c2y, x, y, steps = 24) {
    const [x0, y0] = this.last();
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      this.current.push([a * x0 + b * c1x + c * c2x + d * x, a * y0 + b * c1y + c * c2y + d * y]);
    }
    return this;
  }

  /** Arc around (cx, cy) from angle a0 to a1 (radians, canvas orientation: y down). */
  arc(cx, cy, rx, ry, a0, a1, steps) {
    // About one step per two pixels of arc: a quarter circle of radius 112 gets 88.
    const n = steps || Math.max(8, Math.ceil((Math.abs(a1 - a0) * Math.max(rx, ry)) / 2));
    for (let i = 0; i <= n; i++) {
      const a = a0 + ((a1 - a0) * i) / n;
      const p = [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
      // With a subpath already open, the arc's first point is appended, which joins it to the
      // previous point by a straight line.
      if (i === 0 && !this.current) this.moveTo(p[0], p[1]);
      else this.current.push(p);
    }
    return this;
  }

  close() {
    if (this.current && this.current.length) this.current.closed = true;
    // Dropping current makes a following lineTo start a new subpath instead of extending the
    // closed one.
    this.current = null;
    return this;
  }

  circle(cx, cy, r) {
    this.current = null;
    this.moveTo(cx + r, cy);
    // moveTo is used only to open the subpath; its point is removed because arc adds the same one.
    this.current.pop();
    this.arc(cx, cy, r, r, 0, Math.PI * 2, Math.max(48, Math.ceil(r * 2)));
    return this.close();
  }

  roundRect(x, y, w, h, r) {
    // Limits the radius to half the shorter side, so opposite corners cannot overlap; a bar 16
    // high with radius 8 gets semicircular ends.
    r = Math.min(r, w / 2, h / 2);
    this.current = null;
    this.moveTo(x + r, y);
    this.lineTo(x + w - r, y);
    this.arc(x + w - r, y + r, r, r, -Math.PI / 2, 0);
    this.lineTo(x + w, y + h - r);
    this.arc(x + w - r, y + h - r, r, r, 0, Math.PI / 2);
    this.lineTo(x + r, y + h);
    this.arc(x + r, y + h - r, r, r, Math.PI / 2, Math.PI);
    this.lineTo(x, y + r);
    this.arc(x + r, y + r, r, r, Math.PI, Math.PI * 1.5);
    return this.close();
  }

  /** Closed polygon whose corners are rounded with the given radius. */
  roundedPolygon(points, r) {
    const n = points.length;
    this.current = null;
    for (let i = 0; i < n; i++) {
      const p = points[i];
      const prev = points[(i + n - 1) % n];
      const next = points[(i + 1) % n];
      const d1 = norm([prev[0] - p[0], prev[1] - p[1]]);
      const d2 = norm([next[0] - p[0], next[1] - p[1]]);
      const cosA = d1[0] * d2[0] + d1[1] * d2[1];
      // Half the angle between the two sides. Rounding can push the cosine just past 1 or -1,
      // where acos would return NaN, hence the clamp.
      const half = Math.acos(Math.max(-1, Math.min(1, cosA))) / 2;
      // Distance from the corner to where the rounding starts. A right angle gives r / tan(45°) =
      // r; the cap at half of each side keeps neighbouring corners from overlapping.
      const cut = Math.min(r / Math.tan(half), dist(p, prev) / 2, dist(p, next) / 2);
      const a = [p[0] + d1[0] * cut, p[1] + d1[1] * cut];
      const b = [p[0] + d2[0] * cut, p[1] + d2[1] * cut];
      if (i === 0) this.moveTo(a[0], a[1]);
      else this.lineTo(a[0], a[1]);
      // The corner is the control point, so the curve leaves and meets the sides tangentially; it
      // approximates a circular arc.
      this.quadTo(p[0], p[1], b[0], b[1], 12);
    }
    return this.close();
  }

  transformed(fn) {
    const out = new Path();
    for (const sp of this.subpaths) {
      const copy = sp.map(([x, y]) => fn(x, y));
      // map returns a plain array without the flag, so it is copied by hand; otherwise strokes
      // would lose their closing edge.
      copy.closed = sp.closed;
      out.subpaths.push(copy);
    }
    return out;
  }
}

function norm(v) {
  // The fallback of 1 turns a zero vector into [0, 0] instead of NaN.
  const l = Math.hypot(v[0], v[1]) || 1;
  return [v[0] / l, v[1] / l];
}

function dist(a, b) {
  return Math.hypot(a[0] - b[0], a[1] - b[1]);
}

/**
 * One coverage value from 0 to 1 per pixel, stored row by row. Drawing calls add to what is there
 * and return the mask, so several shapes can be merged and then painted once without overlaps
 * showing at partial opacity.
 */
class Mask {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height);
  }

  union(index, c) {
    const m = this.data[index];
    // Combines coverages as if independent: 0.5 and 0.5 give 0.75. The result stays within 1 and
    // does not depend on the order.
    this.data[index] = m + c - m * c;
  }

  fill(path, rule = 'nonzero') {
    const edges = [];
    let minY = Infinity;
    let maxY = -Infinity;
    let minX = Infinity;
    let maxX = -Infinity;
    for (const sp of path.subpaths) {
      for (let i = 0; i < sp.length; i++) {
        const [x0, y0] = sp[i];
        // The modulo links the last point back to the first, so open subpaths are filled as if
        // closed.
        const [x1, y1] = sp[(i + 1) % sp.length];
        minY = Math.min(minY, y0);
        maxY = Math.max(maxY, y0);
        minX = Math.min(minX, x0);
        maxX = Math.max(maxX, x0);
        // Horizontal edges are left out: no sample row crosses them, and the crossing formula
        // would divide by zero. The last value is the winding direction.
        if (y0 !== y1) edges.push([x0, y0, x1, y1, y1 > y0 ? 1 : -1]);
      }
    }
    const W = this.width;
    const rowStart = Math.max(0, Math.floor(minY));
    const rowEnd = Math.min(this.height - 1, Math.ceil(maxY));
    const xs = Math.max(0, Math.floor(minX));
    const xe = Math.min(W - 1, Math.ceil(maxX));
    const acc = new Float32Array(W + 1);
    const crossings = [];
    for (let py = rowStart; py <= rowEnd; py++) {
      // Clears only the columns this path can touch, plus one slot for a span ending just past
      // them.
      acc.fill(0, xs, xe + 2);
      for (let s = 0; s < SUB_ROWS; s++) {
        const sy = py + (s + 0.5) / SUB_ROWS;
        crossings.length = 0;
        for (const [x0, y0, x1, y1, dir] of edges) {
          // Each edge includes its upper end and excludes its lower one, so a vertex shared by two
          // edges on a sample row is not counted twice as the outline passes through.
          if ((sy >= y0 && sy < y1) || (sy >= y1 && sy < y0)) {
            crossings.push([x0 + ((sy - y0) * (x1 - x0)) / (y1 - y0), dir]);
          }
        }
        if (crossings.length < 2) continue;
        crossings.sort((a, b) => a[0] - b[0]);
        let winding = 0;
        for (let i = 0; i < crossings.length - 1; i++) {
          // For crossings with directions +1, +1, -1, -1, nonzero fills all three spans, while
          // evenodd leaves the middle one empty.
          winding += rule === 'evenodd' ? 1 : crossings[i][1];
          const inside = rule === 'evenodd' ? winding % 2 === 1 : winding !== 0;
          if (inside) addSpan(acc, crossings[i][0], crossings[i + 1][0], W, 1 / SUB_ROWS);
        }
      }
      const base = py * W;
      for (let x = xs; x <= xe; x++) if (acc[x] > 0) this.union(base + x, Math.min(1, acc[x]));
    }
    return this;
  }

  /** Round-capped, round-joined stroke of every subpath (closed ones include the closing edge). */
  stroke(path, width) {
    const hw = width / 2;
    const segs = [];
    for (const sp of path.subpaths) {
      const n = sp.length;
      // A lone point becomes a zero-length segment and is drawn as a round dot, which the font
      // relies on for the dot of the "i".
      if (n === 1) segs.push([sp[0], sp[0]]);
      for (let i = 0; i < n - 1; i++) segs.push([sp[i], sp[i + 1]]);
      if (sp.closed && n > 2) segs.push([sp[n - 1], sp[0]]);
    }
    if (!segs.length) return this;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const [a, b] of segs) {
      x0 = Math.min(x0, a[0], b[0]);
      y0 = Math.min(y0, a[1], b[1]);
      x1 = Math.max(x1, a[0], b[0]);
      y1 = Math.max(y1, a[1], b[1]);
    }
    // Coverage reaches zero half a pixel beyond the stroke's edge, so a margin of one pixel loses
    // nothing.
    const bx0 = Math.max(0, Math.floor(x0 - hw - 1));
    const by0 = Math.max(0, Math.floor(y0 - hw - 1));
    const bx1 = Math.min(this.width - 1, Math.ceil(x1 + hw + 1));
    const by1 = Math.min(this.height - 1, Math.ceil(y1 + hw + 1));
    const bw = bx1 - bx0 + 1;
    const bh = by1 - by0 + 1;
    if (bw <= 0 || bh <= 0) return this;
    // Holds the distance to the nearest segment. Taking the minimum before computing coverage
    // stops joints from being counted twice, which would thicken their soft edges.
    const d = new Float32Array(bw * bh).fill(Infinity);
    for (const [a, b] of segs) {
      const sx0 = Math.max(bx0, Math.floor(Math.min(a[0], b[0]) - hw - 1));
      const sx1 = Math.min(bx1, Math.ceil(Math.max(a[0], b[0]) + hw + 1));
      const sy0 = Math.max(by0, Math.floor(Math.min(a[1], b[1]) - hw - 1));
      const sy1 = Math.min(by1, Math.ceil(Math.max(a[1], b[1]) + hw + 1));
      const vx = b[0] - a[0];
      const vy = b[1] - a[1];
      const vv = vx * vx + vy * vy;
      for (let py = sy0; py <= sy1; py++) {
        for (let px = sx0; px <= sx1; px++) {
          const cx = px + 0.5 - a[0];
          const cy = py + 0.5 - a[1];
          // Position of the nearest point along the segment. Clamping to the ends produces the
          // round caps and joins; a zero-length segment uses its start and avoids dividing by
          // zero.
          const t = vv > 0 ? Math.max(0, Math.min(1, (cx * vx + cy * vy) / vv)) : 0;
          const dd = Math.hypot(cx - t * vx, cy - t * vy);
          const k = (py - by0) * bw + (px - bx0);
          if (dd < d[k]) d[k] = dd;
        }
      }
    }
    for (let py = by0; py <= by1; py++) {
      for (let px = bx0; px <= bx1; px++) {
        // A one pixel ramp centred on the edge: for a width of 8, distance 3.5 gives 1, 4 gives
        // 0.5 and 4.5 gives 0.
        const c = Math.max(0, Math.min(1, hw - d[(py - by0) * bw + (px - bx0)] + 0.5));
        if (c > 0) this.union(py * this.width + px, c);
      }
    }
    return this;
  }

  subtract(other) {
    // Both masks must have the same dimensions, since pixels are matched by index.
    for (let i = 0; i < this.data.length; i++) this.data[i] *= 1 - other.data[i];
    return this;
  }
}

/**
 * Adds the exact horizontal overlap of a span with each pixel. From 2.25 to 4.5 at weight 0.2,
 * pixel 2 gets 0.15, pixel 3 gets 0.2 and pixel 4 gets 0.1.
 */
function addSpan(acc, xa, xb, W, weight) {
  if (xb <= 0 || xa >= W) return;
  xa = Math.max(0, xa);
  xb = Math.min(W, xb);
  const pa = Math.floor(xa);
  const pb = Math.floor(xb);
  if (pa === pb) {
    acc[pa] += (xb - xa) * weight;
    return;
  }
  acc[pa] += (pa + 1 - xa) * weight;
  for (let p = pa + 1; p < pb; p++) acc[p] += weight;
  if (pb < W) acc[pb] += (xb - pb) * weight;
}

/**
 * Stops must be in ascending order and begin at 0; positions outside the range take the end
 * colours.
 */
function lerpStops(stops, t) {
  t = Math.max(0, Math.min(1, t));
  for (let i = 0; i < stops.length - 1; i++) {
    const [t0, c0] = stops[i];
    const [t1, c1] = stops[i + 1];
    if (t <= t1) {
      const u = t1 > t0 ? (t - t0) / (t1 - t0) : 0;
      return c0.map((v, k) => v + (c1[k] - v) * u);
    }
  }
  return stops[stops.length - 1][1];
}

function linearGradient(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  // Projects the point onto the gradient line, 0 at the start and 1 at the end, so the two ends
  // must differ.
  return (x, y) => lerpStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

function radialGradient(cx, cy, rx, ry, stops) {
  // Scaling each axis by its own radius makes the rings ellipses, with the last stop reached at rx
  // and ry.
  return (x, y) => lerpStops(stops, Math.hypot((x - cx) / rx, (y - cy) / ry));
}

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4); // premultiplied
  }

  mask() {
    return new Mask(this.width, this.height);
  }

  /** Paints a colour ([r,g,b,a]) or a paint function (x, y) => [r,g,b,a] through a mask. */
  paint(mask, paint, opacity = 1) {
    const fn = typeof paint === 'function' ? paint : () => paint;
    const W = this.width;
    for (let i = 0; i < W * this.height; i++) {
      // Without a mask the paint covers the whole canvas. A mask must match the canvas size,
      // because both use the same index.
      const cov = mask ? mask.data[i] : 1;
      if (cov <= 0) continue;
      const c = fn((i % W) + 0.5, Math.floor(i / W) + 0.5);
      // Paint colours carry straight alpha; multiplying by a here yields the premultiplied
      // source-over blend.
      const a = c[3] * cov * opacity;
      const o = i * 4;
      this.px[o] = c[0] * a + this.px[o] * (1 - a);
      this.px[o + 1] = c[1] * a + this.px[o + 1] * (1 - a);
      this.px[o + 2] = c[2] * a + this.px[o + 2] * (1 - a);
      this.px[o + 3] = a + this.px[o + 3] * (1 - a);
    }
  }

  fillPath(path, paint, opacity = 1, rule = 'nonzero') {
    this.paint(this.mask().fill(path, rule), paint, opacity);
  }

  strokePath(path, width, paint, opacity = 1) {
    this.paint(this.mask().stroke(path, width), paint, opacity);
  }

  /** Straight-alpha 8-bit pixels, with a light ordered dither so dark gradients do not band. */
  toRGBA() {
    const out = new Uint8Array(this.width * this.height * 4);
    const bayer = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const i = y * this.width + x;
        const o = i * 4;
        const a = this.px[o + 3];
        // Shifts colours by less than half a level, from -0.469 to 0.469. It depends only on the
        // pixel position, so output is repeatable.
        const dither = (bayer[(y & 3) * 4 + (x & 3)] + 0.5) / 16 - 0.5;
        // Fully transparent pixels stay zero, which also avoids dividing by a zero alpha below.
        if (a <= 0) continue;
        for (let k = 0; k < 3; k++) {
          out[o + k] = clamp255((this.px[o + k] / a) * 255 + dither);
        }
        // Alpha is not dithered, so opaque areas stay at exactly 255.
        out[o + 3] = clamp255(a * 255);
      }
    }
    return out;
  }
}

function clamp255(v) {
  // A Uint8Array wraps out-of-range numbers instead of limiting them, so 256 would become 0
  // without this clamp.
  return Math.max(0, Math.min(255, Math.round(v)));
}

module.exports = { Path, Mask, Canvas, parseColor, linearGradient, radialGradient };
