import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageLoading } from '@/common/widget/PageLoading';
import { secondaryColor } from '@/theme/theme';

import { PlayerDetailAppBar } from '../widget/PlayerDetailAppBar';
import type { PlayerDetailViewProps } from './PlayerDetailView';

// Off the web start path: the page, its grid and its list library load when a person is opened.
const loadView = () => import('./PlayerDetailView');
const PlayerDetailView = lazy(() => loadView().then((m) => ({ default: m.PlayerDetailView })));

/** Starts fetching the page's code, e.g. when a page that can open a person is shown. */
export function preloadPlayerPage(): void {
  void loadView();
}

export function PlayerDetailPage(props: PlayerDetailViewProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.page}>
          <PageLoading testID="player-page-loading" />
          <View style={styles.bar}>
            <PlayerDetailAppBar />
          </View>
        </View>
      }
    >
      <PlayerDetailView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: secondaryColor },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
