import { readViewModel } from '@/core/viewModels';
import type { Country } from '@/model/Country';

import { SettingsViewmodel } from './viewmodel/SettingsViewmodel';

/** The language held by the settings, read without listening. */
export function currentLanguage(): string {
  return readViewModel(SettingsViewmodel).languageCode;
}

/** The user's country, read without listening; null until the settings have loaded. */
export function originCountry(): Country | null {
  return readViewModel(SettingsViewmodel).originCountry;
}
