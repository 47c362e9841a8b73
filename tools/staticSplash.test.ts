/*
 * Tests putting the splash into a page, finding its image in a build, and keeping it in step with
 * the app. The insertion tests work on a one-line page held in a string, and the image test on a
 * temporary folder. The last test reads the app's own source files as text, so rewording or
 * reformatting those lines there can fail it too.
 */
import { describe, it, expect } from '@jest/globals';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { APP_SPLASH, splashImagePath, withStaticSplash } from './staticSplash';

/**
 * The caller supplies the root markup, so the same page can be made with an empty root or with
 * none.
 */
const page = (root: string) =>
  `<!DOCTYPE html><html><head></head><body>${root}<script src="/index.js" defer></script></body></html>`;

describe('the splash in the page', () => {
  it('goes inside the empty root element and nowhere else', () => {
    const html = withStaticSplash(page('<div id="root"></div>'), {
      ...APP_SPLASH,
      imagePath: '/assets/assets/images/splash_image.abc.png',
    });
    // Together with the check of the end below, this shows that the markup around the root is
    // unchanged.
    expect(
      html.startsWith(
        '<!DOCTYPE html><html><head></head><body><div id="root"><div id="static-splash"',
      ),
    ).toBe(true);
    expect(html.endsWith('</div><script src="/index.js" defer></script></body></html>')).toBe(true);
    expect(html).toContain('>Welcome to Velmora!<');
    expect(html).toContain('<img src="/assets/assets/images/splash_image.abc.png" alt=""');
    expect(html).toContain('#eec329');
  });

  it('keeps the image room without an image, and refuses a page with no empty root', () => {
    const html = withStaticSplash(page('<div id="root"></div>'), {
      ...APP_SPLASH,
      imagePath: null,
    });
    expect(html).not.toContain('<img');
    // The empty box keeps the image's square shape, so the rest of the splash sits where it would
    // with an image.
    expect(html).toContain('aspect-ratio:1');
    expect(() =>
      withStaticSplash(page('<main></main>'), { ...APP_SPLASH, imagePath: null }),
    ).toThrow('The page has no empty root element');
  });

  it('finds the exported image by its hashed name', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'splash-'));
    // The image folder does not exist yet, which must give null and not an error.
    expect(splashImagePath(out)).toBeNull();
    const dir = path.join(out, 'assets/assets/images');
    fs.mkdirSync(dir, { recursive: true });
    // A second image in the same folder, which the search has to pass over.
    fs.writeFileSync(path.join(dir, 'tmdb.f89f.png'), '');
    fs.writeFileSync(path.join(dir, 'splash_image.9cde.png'), '');
    expect(splashImagePath(out)).toBe('/assets/assets/images/splash_image.9cde.png');
    fs.rmSync(out, { recursive: true });
  });

  it("shows the app splash's own text and accent", () => {
    const theme = fs.readFileSync(path.join(__dirname, '../src/theme/AppTheme.ts'), 'utf8');
    // '#eec329' without its first character gives "tertiary: argb(0xffeec329)", the exact text the
    // theme must contain.
    expect(theme).toContain(`tertiary: argb(0xff${APP_SPLASH.accent.slice(1)})`);
    const source = fs.readFileSync(
      path.join(__dirname, '../src/features/splash/view/SplashView.tsx'),
      'utf8',
    );
    expect(source).toContain(`>${APP_SPLASH.text}<`);
  });
});
