// Placeholder pictures drawn as SVG: a colour field with the title written on it.
import { imageLabels } from './catalogue';
import { platforms } from './providers';

/**
 * Keyed by the paths that `logoPath` returns, so '/l-provider-1001.svg' finds '#6c4cf0'. A file
 * missing here takes a colour from its hash.
 */
const brandColours = new Map(platforms.map((p) => [`/l-provider-${p.id}.svg`, p.colour]));

/**
 * 32-bit FNV-1a over UTF-16 code units. `Math.imul` keeps the product within 32 bits, and the
 * final `>>> 0` makes it non-negative, so that `% 360` gives a valid hue.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Hex colours, since not every SVG renderer reads hsl(). */
function hslHex(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  // `n` is 0, 8 or 4 for red, green and blue. Hue 0 with saturation 45 and lightness 38 has `a` =
  // 0.171: red is 0.551 (8d), green and blue are 0.209 (35), giving #8d3535.
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const v = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

const entities: Record<string, string> = {
  '<': '&lt;',
  '>': '&gt;',
  '&': '&amp;',
  "'": '&apos;',
  '"': '&quot;',
};

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => entities[c]);
}

/** Shape by the kind of file (poster, backdrop, logo, still), size by the size segment. */
function dimensions(size: string, file: string): [number, number] {
  const base = file.split('/').pop() || '';
  const wide = base.startsWith('b-') || base.startsWith('s-');
  const square = base.startsWith('l-');
  const ratio = square ? 1 : wide ? 9 / 16 : 1.5;
  const both = /^w(\d+)_and_h(\d+)/.exec(size);
  // An explicit width and height override the shape. Otherwise the ratio decides: 'w500' for a
  // poster is 500 by 750, and an unrecognised size for a backdrop is 1280 by 720.
  if (both) return [Number(both[1]), Number(both[2])];
  const width = /^w(\d+)$/.exec(size);
  const w = width ? Number(width[1]) : square ? 256 : wide ? 1280 : 600;
  return [w, Math.round(w * ratio)];
}

/**
 * Greedy fill: a word longer than `perLine` stays whole on its own line, and text past the fourth
 * line is dropped.
 */
function wrap(text: string, perLine: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && (line + ' ' + word).length > perLine) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, 4);
}

function placeholderSvg(size: string, file: string): string {
  const [width, height] = dimensions(size, file);
  // Exactly one leading slash, as the label and colour maps expect in their keys.
  const key = `/${file.replace(/^\/+/, '')}`;
  const label = imageLabels.get(key) || key.slice(1).replace(/\.[a-z]+$/i, '');
  const h = hash(key);
  const colour = brandColours.get(key) || hslHex(h % 360, 45, 38);
  const second = hslHex((h >>> 9) % 360, 55, 18);
  const isLogo = key.startsWith('/l-');
  // Logos show up to three initials: 'Pebble Cinema Club' becomes 'PCC'.
  const text = isLogo
    ? label
        .split(/\s+/)
        .map((w) => w[0])
        .join('')
        .slice(0, 3)
    : label;
  const fontSize = Math.round(Math.min(width, height) / (isLogo ? 2.6 : 9));
  // 0.58 of the font size serves as the average letter width: a 500 by 750 poster has font size 56
  // and 15 letters per line.
  const lines = wrap(text, Math.max(6, Math.floor(width / (fontSize * 0.58))));
  // Centres the block of lines: two lines of size 56 in a height of 750 sit at 341 and 409.
  const top = height / 2 - ((lines.length - 1) * fontSize * 1.2) / 2;
  const tspans = lines
    .map(
      (line, i) =>
        `<tspan x="${width / 2}" y="${Math.round(top + i * fontSize * 1.2)}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${isLogo ? colour : second}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="${isLogo ? Math.round(width / 6) : 0}" fill="url(#g)"/>` +
    `<text font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${fontSize}" ` +
    `fill="#ffffff" text-anchor="middle" dominant-baseline="middle">${tspans}</text></svg>`
  );
}

export { placeholderSvg };
