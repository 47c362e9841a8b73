import { showUndoToast } from '@/common/widget/showUndoToast';
import type { AppLocalizations } from '@/l10n';
import { fireAndForget } from '@/utils/fireAndForget';

import type { WatchListRemoval, WatchListViewmodel } from '../viewmodel/WatchListViewmodel';

/** After a removal that took something out: the toast that says so and can undo it. */
export function offerRemovalUndo(
  viewModel: WatchListViewmodel,
  removal: WatchListRemoval,
  texts: Pick<AppLocalizations, 'removed_from_watchlist' | 'undo'>,
): void {
  if (!removal.some((removed) => removed.length > 0)) return;
  showUndoToast({
    message: texts.removed_from_watchlist,
    actionLabel: texts.undo,
    onUndo: () => fireAndForget(viewModel.undoRemoval(removal), 'watch list undo'),
  });
}
