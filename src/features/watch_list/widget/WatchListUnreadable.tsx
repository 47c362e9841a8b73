import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/common/widget/AppButton';
import { showToast } from '@/core/platform/toast';
import { useTranslate } from '@/l10n/TextsContext';
import { bodyLarge } from '@/theme/theme';
import { reportUncaught } from '@/utils/fireAndForget';

import { WatchListFileTransfer } from '../viewmodel/WatchListFileTransfer';
import type { WatchListViewmodel } from '../viewmodel/WatchListViewmodel';

/**
 * Where the list would stand when its stored value cannot be read at all: not the empty state,
 * but what happened and a way to keep the stored text as a file.
 */
export function WatchListUnreadable({ viewModel }: { viewModel: WatchListViewmodel }) {
  const t = useTranslate();
  const exportStored = async () => {
    try {
      const saving = await new WatchListFileTransfer(viewModel).exportUnreadableWatchList();
      if (saving === 'downloaded') showToast(t.watchlist_exported);
    } catch (error) {
      reportUncaught(error, 'unreadable watch list export');
      showToast(t.watchlist_export_failed);
    }
  };
  return (
    <View style={styles.box} testID="watch-list-unreadable">
      <Text style={styles.text} accessibilityRole="alert">
        {t.watchlist_unreadable}
      </Text>
      <AppButton
        label={t.export_stored_watchlist}
        onPress={() => void exportStored()}
        testID="watch-list-export-unreadable"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  text: { ...bodyLarge, textAlign: 'center' },
});
