import { useSyncExternalStore } from 'react';

import { LoadingDialog } from '@/common/widget/LoadingDialog';

import { countryUpdateDialog } from '../viewmodel/LoadingDialogState';

/** The dialog of a change of country; it stays over the shell while the page below changes. */
export function CountryUpdateDialog() {
  const dialog = countryUpdateDialog;
  const visible = useSyncExternalStore(
    dialog.subscribe,
    () => dialog.visible,
    () => dialog.visible,
  );
  // Mounted only while shown: a hidden modal would still sit in the shell's tree.
  return visible ? <LoadingDialog visible /> : null;
}
