'use strict';
// The app's line icons: 24×24, 1.5 strokes with round ends, drawn in currentColor so the
// app can tint them; the root colour is white for the dark theme when no tint is given.

const r2 = (v) => Math.round(v * 100) / 100;

/**
 * The ten points alternate between the two radii, 36 degrees apart, and start at -90 degrees,
 * which is straight up because y grows downwards in SVG. For STAR the first point is 12.9 - 9.4 =
 * 3.5, giving "12 3.5".
 */
function starPath(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Two decimals keep the files short and hide the last-digit noise of the trigonometry.
    pts.push(`${r2(cx + r * Math.cos(a))} ${r2(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** Gear outline with square-ish teeth. */
function gearPath(cx, cy, outer, inner, teeth) {
  // Angle given to one tooth together with its share of the gaps; six teeth give 60 degrees each.
  const step = (Math.PI * 2) / teeth;
  const pts = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    // The corners run in rising angle, so the outline never doubles back. With a 60 degree step,
    // the root starts at -30 degrees, the flank rises from -14.4 to -9, the tip is flat to +9 and
    // the other flank is down at +14.4. Tips are narrower than roots, which slopes the flanks.
    const corners = [
      [inner, a - step * 0.5],
      [inner, a - step * 0.24],
      [outer, a - step * 0.15],
      [outer, a + step * 0.15],
      [inner, a + step * 0.24],
    ];
    // The rest of the gap after the falling flank needs no corner of its own: the next tooth's
    // first corner sits exactly half a step on, at the inner radius.
    for (const [r, t] of corners)
      pts.push(`${r2(cx + r * Math.cos(t))} ${r2(cy + r * Math.sin(t))}`);
  }
  // Z joins the last falling flank to the first tooth's first corner and so completes the last
  // gap.
  return `M${pts.join('L')}Z`;
}

/**
 * Shared by star and star_fill, so the outlined and filled versions line up exactly when swapped.
 * The centre is below 12 because a star reaches further up than down: its tips run from y 3.5 to
 * about 20.5, which is balanced around 12.
 */
const STAR = starPath(12, 12.9, 9.4, 4.4);

/**
 * Outline, two bulging meridians and the equator. world copies these elements and adds two
 * parallels, while world_thin uses this very array, so nothing may modify it; lineIcon only maps
 * over it.
 */
const globe = [
  '<circle cx="12" cy="12" r="9.25"/>',
  '<path d="M12 2.75c-2.5 2.5-3.75 5.58-3.75 9.25s1.25 6.75 3.75 9.25"/>',
  '<path d="M12 2.75c2.5 2.5 3.75 5.58 3.75 9.25s-1.25 6.75-3.75 9.25"/>',
  '<path d="M2.75 12h18.5"/>',
];

/**
 * Each key becomes a file name and each value lists SVG elements in paint order, later ones on
 * top. Elements inherit the stroke settings of the group in lineIcon and have no fill unless they
 * set one; solid dots also switch the stroke off, or they would grow by half its width. A
 * stroke-width on an element overrides the inherited one.
 */
const ICONS = {
  arrow_down: ['<path d="M6 9l6 6 6-6"/>'],
  arrow_forward: ['<path d="M9 6l6 6-6 6"/>'],
  arrow_up: ['<path d="M6 15l6-6 6 6"/>'],
  calendar: [
    '<rect x="3.25" y="4.75" width="17.5" height="16" rx="3"/>',
    '<path d="M8 2.75v4M16 2.75v4M3.25 10h17.5"/>',
    '<g fill="currentColor" stroke="none"><circle cx="8" cy="14" r="1"/><circle cx="12" cy="14" r="1"/><circle cx="16" cy="14" r="1"/><circle cx="8" cy="17.5" r="1"/><circle cx="12" cy="17.5" r="1"/></g>',
  ],
  delete: [
    '<path d="M3.75 6.25h16.5"/>',
    '<path d="M9 6.25V4.75a1.5 1.5 0 0 1 1.5-1.5h3a1.5 1.5 0 0 1 1.5 1.5v1.5"/>',
    '<path d="M5.75 6.25l.9 13a2 2 0 0 0 2 1.75h6.7a2 2 0 0 0 2-1.75l.9-13"/>',
    '<path d="M10 10.75v5.5M14 10.75v5.5"/>',
  ],
  filter: [
    '<path d="M4.2 3.75h15.6a.8.8 0 0 1 .62 1.3l-5.92 7.45v6.1a.8.8 0 0 1-.44.72l-3 1.5a.8.8 0 0 1-1.16-.72v-7.6L3.58 5.05a.8.8 0 0 1 .62-1.3z"/>',
  ],
  home: [
    '<path d="M3.25 10.3 12 3.25l8.75 7.05V19a2 2 0 0 1-2 2H5.25a2 2 0 0 1-2-2z"/>',
    '<path d="M9.5 21v-5.25a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1V21"/>',
  ],
  info: [
    '<circle cx="12" cy="12" r="9.25"/>',
    '<path d="M12 11v5.5"/>',
    '<circle cx="12" cy="7.75" r="1.1" fill="currentColor" stroke="none"/>',
  ],
  lists: [
    '<path d="M6.75 3.25h10.5a1.5 1.5 0 0 1 1.5 1.5v15.5a.6.6 0 0 1-.95.49L12 16.6l-5.8 4.14a.6.6 0 0 1-.95-.49V4.75a1.5 1.5 0 0 1 1.5-1.5z"/>',
    '<path d="M9.25 8.25h5.5"/>',
  ],
  lists_filled: [
    '<path fill="currentColor" d="M6.75 3.25h10.5a1.5 1.5 0 0 1 1.5 1.5v15.5a.6.6 0 0 1-.95.49L12 16.6l-5.8 4.14a.6.6 0 0 1-.95-.49V4.75a1.5 1.5 0 0 1 1.5-1.5z"/>',
  ],
  mail: [
    '<rect x="2.75" y="4.75" width="18.5" height="14.5" rx="2.5"/>',
    '<path d="M3.5 6.5 12 12.75l8.5-6.25"/>',
  ],
  movie: [
    '<rect x="3.25" y="3.75" width="17.5" height="16.5" rx="2.5"/>',
    '<path d="M7.5 3.75v16.5M16.5 3.75v16.5M3.25 8h4.25M3.25 12h4.25M3.25 16h4.25M16.5 8h4.25M16.5 12h4.25M16.5 16h4.25"/>',
  ],
  notification: [
    '<path d="M12 3v1.75"/>',
    '<path d="M6 17V11a6 6 0 0 1 12 0v6l1.45 1.95a.5.5 0 0 1-.4.8H4.95a.5.5 0 0 1-.4-.8z"/>',
    '<path d="M10 21.25h4"/>',
  ],
  paper: [
    '<path d="M14 2.75H7a2 2 0 0 0-2 2v14.5a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7.75z"/>',
    '<path d="M14 2.75V6.75a1 1 0 0 0 1 1h4"/>',
    '<path d="M8.5 12.25h7M8.5 16h5"/>',
  ],
  platform: [
    '<rect x="2.75" y="3.75" width="18.5" height="13" rx="2.5"/>',
    '<path d="M8 21h8M12 16.75V21"/>',
    '<path d="M10.5 7.9v4.7a.4.4 0 0 0 .6.35l3.9-2.35a.4.4 0 0 0 0-.7l-3.9-2.35a.4.4 0 0 0-.6.35z" fill="currentColor"/>',
  ],
  point: [
    '<circle cx="12" cy="9.25" r="6.25"/>',
    '<path d="M8.6 14.5 7.5 21.25 12 19l4.5 2.25-1.1-6.75"/>',
    `<path d="${starPath(12, 9.55, 3.1, 1.45)}" fill="currentColor" stroke-width="1"/>`,
  ],
  search: ['<circle cx="11" cy="11" r="7.25"/>', '<path d="M16.3 16.3 20.75 20.75"/>'],
  share: [
    '<circle cx="17.75" cy="5.5" r="2.5"/>',
    '<circle cx="6.25" cy="12" r="2.5"/>',
    '<circle cx="17.75" cy="18.5" r="2.5"/>',
    '<path d="M8.45 10.75 15.55 6.75M8.45 13.25l7.1 4"/>',
  ],
  sort: [
    '<path d="M7.5 20V4M4 7.5 7.5 4 11 7.5"/>',
    '<path d="M16.5 4v16M13 16.5 16.5 20 20 16.5"/>',
  ],
  star: [`<path d="${STAR}"/>`],
  star_fill: [`<path d="${STAR}" fill="currentColor"/>`],
  time: ['<circle cx="12" cy="12" r="9.25"/>', '<path d="M12 7v5l3.25 2"/>'],
  translation: [
    '<path d="M2.75 5.5h9M7.25 3.25V5.5"/>',
    '<path d="M9.6 5.5c-.7 3.4-2.9 6-6.35 7.5"/>',
    '<path d="M4.9 5.5c.8 2.6 2.5 4.7 5.1 6.1"/>',
    '<path d="M12.25 20.75l4.25-9.5 4.25 9.5M13.7 17.6h5.6"/>',
  ],
  type: [
    '<rect x="3.25" y="3.25" width="7.25" height="7.25" rx="2"/>',
    '<rect x="13.5" y="3.25" width="7.25" height="7.25" rx="2"/>',
    '<rect x="3.25" y="13.5" width="7.25" height="7.25" rx="2"/>',
    '<circle cx="17.12" cy="17.12" r="3.63"/>',
  ],
  user_settings: [
    '<circle cx="10" cy="7.25" r="4"/>',
    '<path d="M3.25 20.5c0-3.75 3-6.75 6.75-6.75 1.05 0 2.05.24 2.95.67"/>',
    `<path d="${gearPath(17.5, 17.5, 4, 2.9, 6)}" stroke-width="1.3"/>`,
    '<circle cx="17.5" cy="17.5" r="1.1" stroke-width="1.3"/>',
  ],
  world: [...globe, '<path d="M4 7.75h16M4 16.25h16"/>'],
  world_thin: globe,
};

/**
 * Wraps the elements in the shared root and stroke group. The empty last entry makes the joined
 * text end in a newline.
 */
function lineIcon(body) {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" color="#FFFFFF">',
    '  <g stroke="currentColor" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">',
    ...body.map((e) => `    ${e}`),
    '  </g>',
    '</svg>',
    '',
  ].join('\n');
}

/**
 * Maps output path to finished SVG text, filled once when the module loads.
 */
const svgs = {};
for (const [name, body] of Object.entries(ICONS)) {
  // A string pattern replaces the first match only. That is the group's own attribute, since the
  // group opens before the body, and the globe elements set no width themselves, so they all
  // become thinner.
  svgs[`icons/${name}.svg`] =
    name === 'world_thin'
      ? lineIcon(body).replace('stroke-width="1.5"', 'stroke-width="1"')
      : lineIcon(body);
}

// Keeps its own colours: a green disc with a white tick.
svgs['icons/green_check.svg'] = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">',
  '  <circle cx="12" cy="12" r="10" fill="#2DB862"/>',
  '  <path d="M7.5 12.4l3 3 6-6.4" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  '</svg>',
  '',
].join('\n');

// The values are strings ready to write, unlike the image and animation maps, whose values are
// functions to call.
module.exports = svgs;
