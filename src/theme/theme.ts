/*
 * Flattens the theme into constants read once at import, so styles can import single values; the
 * secondary colour stands in for a missing tertiary.
 */
import { AppTheme, type ColorScheme, type TextTheme } from './AppTheme';

const theme = AppTheme.primaryTheme;

export const colorScheme: ColorScheme = theme.colorScheme;
export const primaryColor = colorScheme.primary;
export const secondaryColor = colorScheme.secondary;
export const tertiaryColor = colorScheme.tertiary ?? colorScheme.secondary;
export const textTheme: TextTheme = theme.textTheme;
export const { bodyLarge, bodyMedium, bodySmall, headlineMedium, headlineSmall, labelMedium } =
  textTheme;
