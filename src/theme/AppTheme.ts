/*
 * Defines the app's single dark theme: its colours, text styles and the font face for a weight.
 * Packed ARGB numbers and literal strings become CSS colours, and a small builder turns size, line
 * height and weight into complete text styles. Everything is computed once at import and gathered
 * in one constant, whose shape also serves as the theme's type.
 */
import type { TextStyle } from 'react-native';

/** ARGB 0xAARRGGBB as a CSS colour. */
export function argb(value: number): string {
  // The unsigned shift keeps the top byte positive. 0xff090c12 has alpha 1 and gives #090c12,
  // while 0x80000000 gives rgba(0,0,0,0.502).
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1
    ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  tertiary?: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

export type TextStyleName =
  'headlineMedium' | 'headlineSmall' | 'bodyLarge' | 'bodyMedium' | 'bodySmall' | 'labelMedium';

export type TextTheme = Record<TextStyleName, TextStyle>;

export const fontFamily = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

/** The font file that draws a weight: web and native both need a concrete face per weight. */
export function fontFor(weight: TextStyle['fontWeight']): string {
  // A missing weight counts as 400. Words become NaN and fail every comparison, so 'bold' needs
  // its own test and 'normal' falls through to the regular face.
  const value = Number(weight ?? 400);
  if (value >= 700 || weight === 'bold') return fontFamily.bold;
  if (value >= 600) return fontFamily.semiBold;
  if (value >= 500) return fontFamily.medium;
  return fontFamily.regular;
}

const colorScheme: ColorScheme = {
  primary: argb(0xff090c12),
  onPrimary: '#000000',
  secondary: argb(0xff292d35),
  onSecondary: '#000000',
  tertiary: argb(0xffeec329),
  error: argb(0xffcf6679),
  onError: '#000000',
  surface: argb(0xff121212),
  onSurface: '#ffffff',
  background: argb(0xff121212),
  onBackground: '#ffffff',
};

/**
 * Sets the face and the weight from one argument so they cannot disagree: '500' gives
 * Inter_500Medium with fontWeight '500'.
 */
const text = (
  fontSize: number,
  lineHeight: number,
  weight: TextStyle['fontWeight'] = '400',
): TextStyle => ({
  fontFamily: fontFor(weight),
  fontSize,
  lineHeight,
  fontWeight: weight,
  color: '#ffffff',
});

const textTheme: TextTheme = {
  headlineMedium: text(28, 36),
  headlineSmall: text(24, 32),
  bodyLarge: text(16, 24),
  bodyMedium: text(14, 20),
  bodySmall: text(12, 16),
  labelMedium: text(12, 16, '500'),
};

export const AppTheme = {
  primaryTheme: {
    dark: true,
    fontFamily: 'Inter',
    colorScheme,
    textTheme,
    accent: argb(0xffeec329),
    themeChangeDurationMs: 200,
  },
} as const;

export type Theme = typeof AppTheme.primaryTheme;
