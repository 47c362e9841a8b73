/*
 * Checks that the web manifest, the icon files in the public folder and the page's head agree with
 * one another. The manifest is built by `webManifest()` and compared with the app's theme, with
 * the pixel sizes read from the PNG files, and with the list of icons the drawing tool exports.
 * The last group passes a small page through `withManifestLinks` and looks at the head that
 * results. The icon files must already be drawn, since these tests read them and don't create
 * them.
 */
import { describe, it, expect } from '@jest/globals';
import fs from 'node:fs';
import path from 'node:path';

import { AppTheme } from '../src/theme/AppTheme';
import { APPLE_TOUCH_ICON, webManifest, withManifestLinks } from './webManifest';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const drawnIcons: Record<string, unknown> = require('./draw-assets/webIcons');

const PUBLIC = path.join(__dirname, '..', 'public');

/** Width and height from a PNG's header. */
function pngHeader(file: string) {
  const bytes = fs.readFileSync(file);
  // The first byte of a PNG is not a letter, so the name is read from bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the width at
  // byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the web manifest', () => {
  const manifest = webManifest();

  it('installs the app by its name, standalone, from the root', () => {
    expect(manifest).toMatchObject({
      name: 'Velmora',
      short_name: 'Velmora',
      display: 'standalone',
      start_url: '/',
      scope: '/',
    });
  });

  it("takes its colours from the app's theme", () => {
    const { colorScheme } = AppTheme.primaryTheme;
    expect(manifest.theme_color).toBe(colorScheme.primary);
    expect(manifest.background_color).toBe(colorScheme.background);
  });

  it('names an icon in every common size from 48 to 512, and maskable ones', () => {
    const any = manifest.icons.filter((icon) => icon.purpose === 'any').map((icon) => icon.sizes);
    for (const size of [48, 72, 96, 144, 192, 512]) expect(any).toContain(`${size}x${size}`);
    const maskable = manifest.icons.filter((icon) => icon.purpose === 'maskable');
    // Asks for at least a 512x512 maskable icon; further sizes may stand beside it.
    expect(maskable.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['512x512']));
  });

  // The table is needed while tests are being collected, and gives each icon a test of its own.
  it.each(webManifest().icons.map((icon) => [icon.src, icon.sizes]))(
    '%s is drawn, at %s',
    (src, sizes) => {
      // `src` starts with "/", which `path.join` keeps below the public folder; `path.resolve`
      // would take it as the root of the disk.
      const { width, height } = pngHeader(path.join(PUBLIC, src));
      expect(`${width}x${height}`).toBe(sizes);
    },
  );

  it('lists exactly the icons the asset tool draws', () => {
    // The Apple touch icon is linked from the page and not listed in the manifest's icons, so it
    // is added here. Both sides are sorted, so order doesn't matter, but a missing, extra or
    // repeated icon fails.
    const named = [...manifest.icons.map((icon) => icon.src), APPLE_TOUCH_ICON];
    expect(
      Object.keys(drawnIcons)
        .map((rel) => `/${rel}`)
        .sort(),
    ).toEqual(named.sort());
  });
});

describe("the page's links to it", () => {
  const page = '<!DOCTYPE html><html><head><title>Velmora</title></head><body></body></html>';

  it('go into the head once, with the colour of the bar', () => {
    const html = withManifestLinks(page);
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(head).toContain(`<meta name="theme-color" content="${webManifest().theme_color}">`);
    expect(head).toContain(`<link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON}">`);
    // A second pass must return the same text, so links already present are not added twice.
    expect(withManifestLinks(html)).toBe(html);
  });
});
