import { useEffect, useState, useSyncExternalStore } from 'react';

import { fireAndForget } from '@/utils/fireAndForget';

import { en, type AppLocalizations } from './en';
import {
  loadAppLocalizations,
  loadedTableCount,
  lookupAppLocalizations,
  subscribeToLoadedTables,
} from './lookupAppLocalizations';
import type { SupportedLanguageCode } from './supportedLocales';

/**
 * The texts of `code`, loading its table when needed. Until the table is there the texts shown
 * so far stay (English at start), then every text changes at once with the one new table.
 */
export function useAppLocalizations(code: SupportedLanguageCode): AppLocalizations {
  useSyncExternalStore(subscribeToLoadedTables, loadedTableCount, loadedTableCount);
  const texts = lookupAppLocalizations(code);
  const [shown, setShown] = useState<AppLocalizations>(en);
  // Kept from render to render: the table to show while the next one loads.
  if (texts && texts !== shown) setShown(texts);

  useEffect(() => {
    if (!texts) fireAndForget(loadAppLocalizations(code), `texts of ${code}`);
  }, [code, texts]);

  return texts ?? shown;
}
