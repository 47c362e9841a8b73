import { router, type Href } from 'expo-router';
import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { readViewModel } from '@/core/viewModels';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import type { AppLocalizations } from '@/l10n';
import type { Country } from '@/model/Country';
import { AppTheme, type ColorScheme, type TextTheme } from '@/theme/AppTheme';

const TextsContext = createContext<AppLocalizations | null>(null);

/** Provided by the root application with the texts of the language in force. */
export const TextsProvider = TextsContext.Provider;

/** The interface texts of the current language; their absence is a programming error. */
export function useTranslate(): AppLocalizations {
  const texts = useContext(TextsContext);
  if (!texts) throw new Error('Interface texts are read outside the root application');
  return texts;
}

/** The language held by the settings, read without listening. */
export function currentLanguage(): string {
  return readViewModel(SettingsViewmodel).languageCode;
}

/** The user's country, read without listening; null until the settings have loaded. */
export function originCountry(): Country | null {
  return readViewModel(SettingsViewmodel).originCountry;
}

export const SMART_PHONE_MAX_WIDTH = 600;

export function isSmartPhoneWidth(width: number): boolean {
  return width < SMART_PHONE_MAX_WIDTH;
}

export function useIsSmartPhone(): boolean {
  return isSmartPhoneWidth(useWindowDimensions().width);
}

/** Opens a page over the current one; the pages below keep their state. */
export function push(href: Href): void {
  router.push(href);
}

/** Closes the topmost page; with nothing below (a deep link) it lands on the shell. */
export function pop(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/shell');
}

const theme = AppTheme.primaryTheme;

export const colorScheme: ColorScheme = theme.colorScheme;
export const primaryColor = colorScheme.primary;
export const secondaryColor = colorScheme.secondary;
export const tertiaryColor = colorScheme.tertiary ?? colorScheme.secondary;
export const textTheme: TextTheme = theme.textTheme;
export const { bodyLarge, bodyMedium, bodySmall, headlineMedium, headlineSmall, labelMedium } =
  textTheme;
