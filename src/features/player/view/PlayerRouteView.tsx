/*
 * Checks the route's id before PlayerDetailPage is mounted, so its loading hooks don't run for an
 * address that playerParams rejects.
 */
import { useLocalSearchParams } from '@/core/navigation/expoRouter';

import { NotFoundPage } from '@/common/widget/NotFoundPage';
import { useTranslate } from '@/l10n/TextsContext';

import { PlayerDetailPage } from './PlayerDetailPage';
import { playerParams } from './playerParams';

/** /person/30001; any other address shows the not-found page with its ways back. */
export function PlayerRouteView() {
  const params = useLocalSearchParams<{ id: string }>();
  const t = useTranslate();
  const playerId = playerParams(params.id);
  // Compared with null, not tested for truthiness, so no number is mistaken for a rejected
  // address.
  if (playerId === null)
    return <NotFoundPage message={t.page_not_found} testID="player-not-found" />;
  return <PlayerDetailPage playerId={playerId} />;
}
