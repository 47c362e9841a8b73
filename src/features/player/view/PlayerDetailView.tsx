import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { LoadingIndicator } from '@/common/widget/LoadingIndicator';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sortSheetRequest } from '@/common/widget/SortSheet';
import { SheetHost } from '@/common/sheet/SheetHost';
import { SheetSlot } from '@/common/sheet/SheetSlot';
import { ViewMore } from '@/common/widget/ViewMore';
import { LoadFailedMessage } from '@/common/widget/LoadFailedMessage';
import { NotFoundPage } from '@/common/widget/NotFoundPage';
import { ContentCard } from '@/common/widget/ContentCard';
import { useDocumentTitle } from '@/core/platform/documentTitle';
import { pageTitle } from '@/core/platform/pageTitle';
import { isNotFound } from '@/core/services/ApiError';
import { useViewModel } from '@/core/viewModels';
import { openTitle } from '@/features/content_details/openTitle';
import { PlayerDetailViewmodel } from '@/features/player/viewmodel/PlayerDetailViewmodel';
import { useTranslate } from '@/l10n/TextsContext';
import type { Player } from '@/model/credit/Player';
import type { DiscoverContent } from '@/model/discover/DiscoverContent';
import { primaryColor, secondaryColor, tertiaryColor } from '@/theme/theme';
import { useIsSmartPhone } from '@/theme/screenSize';

import { PLAYER_APP_BAR_HEIGHT, PlayerDetailAppBar } from '../widget/PlayerDetailAppBar';
import { PlayerDetailHeader, firstWordOf } from '../widget/PlayerDetailHeader';
import { usePlayerDetailLoad } from './usePlayerDetailLoad';
import { OfflineBanner } from '@/common/widget/OfflineBanner';
import { useOnlineAgain } from '@/common/page/useOnlineAgain';

export interface PlayerDetailViewProps {
  playerId: number;
}

/** The gap between the grid's cards, both ways, as a share of the screen height. */
const GRID_GAP_FRACTION = 0.02;

/** Keys that stay with a credit when the order changes; a title credited twice gets two. */
function creditKeys(credits: readonly DiscoverContent[]): string[] {
  const seen = new Map<string, number>();
  return credits.map((credit) => {
    const base = `${credit.mediaType}-${credit.id}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return `${base}-${count}`;
  });
}

/**
 * The page of one person. It shows only its own person: while the shared view model loads them,
 * holds another person, or failed to load them, the page says so instead.
 */
export function PlayerDetailView({ playerId }: PlayerDetailViewProps) {
  const viewModel = useViewModel(PlayerDetailViewmodel);
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { startFailed, retry } = usePlayerDetailLoad(playerId);
  // Back online: the person is fetched again.
  useOnlineAgain(retry);
  // The page's own place for its sheets (sort order, biography).
  const [sheets] = useState(() => new SheetSlot());

  const heldHere = viewModel.holdsPlayer(playerId);
  const failure = heldHere ? viewModel.loadError : null;
  const player = viewModel.hasLoaded(playerId) ? viewModel.player : null;
  useDocumentTitle(pageTitle(player?.name ?? null));

  // TMDB has no such person: the not-found page, with its own ways back, is the whole page.
  if (isNotFound(failure)) {
    return <NotFoundPage message={t.person_not_found} testID="player-not-found" />;
  }

  let body;
  if (startFailed || failure !== null) {
    body = (
      <LoadFailedMessage
        testID="player-load-failed"
        retryTestID="player-retry"
        onRetry={retry}
        style={styles.centre}
      />
    );
  } else if (player === null) {
    body = (
      <View style={styles.centre} testID="player-loading">
        <LoadingIndicator size="large" color={tertiaryColor} />
      </View>
    );
  } else {
    body = <PlayerDetailBody player={player} sheets={sheets} />;
  }

  const onSort =
    player === null
      ? undefined
      : () =>
          sheets.show(
            sortSheetRequest(t, viewModel.selectedSortType, (sortType) => {
              viewModel.selectedSortType = sortType;
            }),
          );

  return (
    <View style={styles.page} testID={`player-detail-${playerId}`}>
      <LinearGradient colors={[secondaryColor, primaryColor]} style={StyleSheet.absoluteFill} />
      {body}
      {/* Opaque: the credits scroll out of sight beneath it rather than through it. */}
      <View
        style={[
          styles.appBar,
          { paddingTop: insets.top, height: insets.top + PLAYER_APP_BAR_HEIGHT },
        ]}
      >
        <PlayerDetailAppBar onSort={onSort} />
      </View>
      <View style={[styles.banner, { bottom: insets.bottom + 8 }]} pointerEvents="none">
        <OfflineBanner scope={`person:${playerId}`} />
      </View>
      <SheetHost slot={sheets} />
    </View>
  );
}

function PlayerDetailBody({ player, sheets }: { player: Player; sheets: SheetSlot }) {
  const viewModel = useViewModel(PlayerDetailViewmodel);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const columns = useIsSmartPhone() ? 2 : 3;
  const credits = viewModel.combinedCredits;
  const keys = useMemo(() => creditKeys(credits), [credits]);
  const gap = height * GRID_GAP_FRACTION;

  return (
    <FlashList
      testID="player-credits"
      key={columns}
      data={credits}
      numColumns={columns}
      keyExtractor={(_, index) => keys[index]}
      // A new order would otherwise keep the first card in view, wherever it moved to.
      maintainVisibleContentPosition={{ disabled: true }}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + gap }}
      ListHeaderComponent={
        <PlayerDetailHeader
          player={player}
          viewMore={
            <ViewMore
              slot={sheets}
              title={`${firstWordOf(player.name)}'s biography`}
              text={player.biography}
            />
          }
        />
      }
      ItemSeparatorComponent={() => <View style={{ height: gap }} />}
      renderItem={({ item }) => (
        <View style={[styles.cell, { paddingHorizontal: gap / 2 }]}>
          <ContentCard
            content={item}
            fitContent
            onPress={() => openTitle(item.mediaType, item.id)}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { position: 'absolute', left: 0, right: 0 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: secondaryColor },
  cell: { flex: 1, alignItems: 'center' },
});
