// The splash as plain HTML in the page's root element. It paints as soon as the HTML arrives,
// before a byte of the bundle runs; React's first render then replaces it with the same splash.
import fs from 'node:fs';
import path from 'node:path';

const IMAGES = 'assets/assets/images';

/** What the app's splash shows (src/features/splash), drawn again in the page's HTML. */
interface SplashLook {
  maxWidth: number;
  accent: string;
  text: string;
}

const APP_SPLASH: SplashLook = { maxWidth: 800, accent: '#eec329', text: 'Welcome to Velmora!' };

/** The exported splash image's address, or null when the build has none. */
function splashImagePath(outDir: string): string | null {
  const dir = path.join(outDir, IMAGES);
  if (!fs.existsSync(dir)) return null;
  const file = fs.readdirSync(dir).find((name) => /^splash_image\.[0-9a-f]+\.png$/.test(name));
  return file === undefined ? null : `/${IMAGES}/${file}`;
}

/**
 * The same page as the app's splash: the image at 80% of the content column (at most
 * `maxWidth`), the spinner and the welcome line, on the splash's black.
 */
function staticSplashHtml({
  imagePath,
  maxWidth,
  accent,
  text,
}: SplashLook & { imagePath: string | null }): string {
  const image =
    imagePath === null
      ? '<div style="width:min(80vw,' + maxWidth * 0.8 + 'px);aspect-ratio:1"></div>'
      : `<img src="${imagePath}" alt="" style="width:min(80vw,${maxWidth * 0.8}px);aspect-ratio:1;object-fit:contain">`;
  return [
    '<div id="static-splash" aria-busy="true" style="position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;background:#000;color:#fff">',
    `<style>@keyframes static-splash-turn{to{transform:rotate(360deg)}}</style>`,
    '<div style="flex:1"></div>',
    image,
    '<div style="flex:1"></div>',
    `<div style="width:28px;height:28px;margin:4px;border:3px solid ${accent};border-right-color:transparent;border-radius:50%;animation:static-splash-turn .8s linear infinite"></div>`,
    '<div style="height:20px"></div>',
    `<div style="font:500 16px system-ui,-apple-system,'Segoe UI',Roboto,sans-serif">${text}</div>`,
    '<div style="height:30px"></div>',
    '</div>',
  ].join('');
}

/** The page with the static splash inside its empty root element. */
function withStaticSplash(
  html: string,
  options: SplashLook & { imagePath: string | null },
): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('The page has no empty root element');
  return html.replace(root, `<div id="root">${staticSplashHtml(options)}</div>`);
}

export { APP_SPLASH, splashImagePath, staticSplashHtml, withStaticSplash };
