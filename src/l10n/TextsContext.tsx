import { createContext, useContext } from 'react';

import type { AppLocalizations } from './en';

const TextsContext = createContext<AppLocalizations | null>(null);

/** Provided by the root application with the texts of the language in force. */
export const TextsProvider = TextsContext.Provider;

/** The interface texts of the current language; their absence is a programming error. */
export function useTranslate(): AppLocalizations {
  const texts = useContext(TextsContext);
  if (!texts) throw new Error('Interface texts are read outside the root application');
  return texts;
}
