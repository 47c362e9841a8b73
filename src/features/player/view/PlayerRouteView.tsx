import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/TextsContext';
import { bodyLarge, secondaryColor } from '@/theme/theme';

import { PlayerDetailAppBar } from '../widget/PlayerDetailAppBar';
import { PlayerDetailPage } from './PlayerDetailPage';
import { playerParams } from './playerParams';

/** /person/30001; any other address shows "Page not found" with a way back. */
export function PlayerRouteView() {
  const params = useLocalSearchParams<{ id: string }>();
  const t = useTranslate();
  const playerId = playerParams(params.id);
  if (playerId === null) {
    return (
      <View style={styles.notFound} testID="player-not-found">
        <View style={styles.bar}>
          <PlayerDetailAppBar />
        </View>
        <Text style={bodyLarge}>{t.page_not_found}</Text>
      </View>
    );
  }
  return <PlayerDetailPage playerId={playerId} />;
}

const styles = StyleSheet.create({
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: secondaryColor,
  },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
