/* eslint-disable @typescript-eslint/no-require-imports -- Metro finds font files by static require() */
import { fontFamily } from './AppTheme';

/*
 * Web: the same Inter faces as WOFF2, one file per script subset, so a browser fetches only the
 * subsets a page's text uses (about 25 KiB each for Latin). `font-display: swap` lets the splash
 * paint in the system face before any font has arrived. The faces keep the family names that the
 * text styles use on every platform. On the web the bundler hands a font file over as its address,
 * so no asset library is needed to find it.
 */

/** Which characters each subset file draws, as the font package lists them. */
const ranges = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  greek: 'U+0370-0377,U+037A-037F,U+0384-038A,U+038C,U+038E-03A1,U+03A3-03FF',
  'greek-ext': 'U+1F00-1FFF',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  'cyrillic-ext': 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  vietnamese:
    'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
} as const;

type Subset = keyof typeof ranges;

const faces: readonly { family: string; weight: number; files: Record<Subset, string> }[] = [
  {
    family: fontFamily.regular,
    weight: 400,
    files: {
      latin: require('@fontsource/inter/files/inter-latin-400-normal.woff2'),
      'latin-ext': require('@fontsource/inter/files/inter-latin-ext-400-normal.woff2'),
      greek: require('@fontsource/inter/files/inter-greek-400-normal.woff2'),
      'greek-ext': require('@fontsource/inter/files/inter-greek-ext-400-normal.woff2'),
      cyrillic: require('@fontsource/inter/files/inter-cyrillic-400-normal.woff2'),
      'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-400-normal.woff2'),
      vietnamese: require('@fontsource/inter/files/inter-vietnamese-400-normal.woff2'),
    },
  },
  {
    family: fontFamily.medium,
    weight: 500,
    files: {
      latin: require('@fontsource/inter/files/inter-latin-500-normal.woff2'),
      'latin-ext': require('@fontsource/inter/files/inter-latin-ext-500-normal.woff2'),
      greek: require('@fontsource/inter/files/inter-greek-500-normal.woff2'),
      'greek-ext': require('@fontsource/inter/files/inter-greek-ext-500-normal.woff2'),
      cyrillic: require('@fontsource/inter/files/inter-cyrillic-500-normal.woff2'),
      'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-500-normal.woff2'),
      vietnamese: require('@fontsource/inter/files/inter-vietnamese-500-normal.woff2'),
    },
  },
  {
    family: fontFamily.semiBold,
    weight: 600,
    files: {
      latin: require('@fontsource/inter/files/inter-latin-600-normal.woff2'),
      'latin-ext': require('@fontsource/inter/files/inter-latin-ext-600-normal.woff2'),
      greek: require('@fontsource/inter/files/inter-greek-600-normal.woff2'),
      'greek-ext': require('@fontsource/inter/files/inter-greek-ext-600-normal.woff2'),
      cyrillic: require('@fontsource/inter/files/inter-cyrillic-600-normal.woff2'),
      'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-600-normal.woff2'),
      vietnamese: require('@fontsource/inter/files/inter-vietnamese-600-normal.woff2'),
    },
  },
  {
    family: fontFamily.bold,
    weight: 700,
    files: {
      latin: require('@fontsource/inter/files/inter-latin-700-normal.woff2'),
      'latin-ext': require('@fontsource/inter/files/inter-latin-ext-700-normal.woff2'),
      greek: require('@fontsource/inter/files/inter-greek-700-normal.woff2'),
      'greek-ext': require('@fontsource/inter/files/inter-greek-ext-700-normal.woff2'),
      cyrillic: require('@fontsource/inter/files/inter-cyrillic-700-normal.woff2'),
      'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-700-normal.woff2'),
      vietnamese: require('@fontsource/inter/files/inter-vietnamese-700-normal.woff2'),
    },
  },
];

function fontFaceRules(): string {
  return faces
    .flatMap(({ family, weight, files }) =>
      (Object.keys(files) as Subset[]).map(
        (subset) =>
          `@font-face{font-family:'${family}';font-style:normal;font-weight:${weight};` +
          `font-display:swap;src:url(${files[subset]}) format('woff2');` +
          `unicode-range:${ranges[subset]};}`,
      ),
    )
    .join('\n');
}

let declared = false;

/** Declares the faces once; the browser loads each file when text first needs it. */
export function useAppFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.id = 'velmora-fonts';
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}
