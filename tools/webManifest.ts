// The web app's manifest: what a browser needs to install Velmora as an app of its own, with the
// icons tools/draw-assets draws into public/icons (the export copies public/ into the build).
import { AppTheme } from '../src/theme/AppTheme';
import { APP_DESCRIPTION } from './pageHead';

export const MANIFEST_FILE = 'manifest.webmanifest';

/** Sizes of the plain icons, for launchers, task bars, tabs and install prompts. */
export const ICON_SIZES = [48, 72, 96, 128, 144, 152, 180, 192, 256, 384, 512] as const;
/** Sizes of the maskable icons: the launcher cuts them to its own shape. */
export const MASKABLE_SIZES = [192, 512] as const;

export const iconPath = (size: number) => `/icons/icon-${size}.png`;
export const maskableIconPath = (size: number) => `/icons/maskable-${size}.png`;
/** Home-screen icon of Safari, opaque: it rounds the corners itself. */
export const APPLE_TOUCH_ICON = '/icons/apple-touch-icon.png';

const { colorScheme } = AppTheme.primaryTheme;
export const THEME_COLOR = colorScheme.primary;
export const BACKGROUND_COLOR = colorScheme.background;

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}

export function webManifest() {
  const icon = (src: string, size: number, purpose: ManifestIcon['purpose']): ManifestIcon => ({
    src,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: '/',
    name: 'Velmora',
    short_name: 'Velmora',
    description: APP_DESCRIPTION,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons: [
      ...ICON_SIZES.map((size) => icon(iconPath(size), size, 'any')),
      ...MASKABLE_SIZES.map((size) => icon(maskableIconPath(size), size, 'maskable')),
    ],
  };
}

/** The head's links to the manifest and icons, and the colour of the browser's bar. */
export function manifestHeadTags(): string[] {
  return [
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<meta name="theme-color" content="${THEME_COLOR}">`,
    `<link rel="icon" type="image/png" sizes="48x48" href="${iconPath(48)}">`,
    `<link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON}">`,
  ];
}

/** The page with the manifest's links in its head, once. */
export function withManifestLinks(html: string): string {
  if (/<link rel="manifest"/i.test(html)) return html;
  return html.replace(/<\/head>/i, `${manifestHeadTags().join('')}</head>`);
}
