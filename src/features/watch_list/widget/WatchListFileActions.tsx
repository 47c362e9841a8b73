import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { WatchListCardMode } from '@/common/enum/WatchListCardMode';
import { showToast } from '@/core/platform/toast';
import { useViewModel } from '@/core/viewModels';
import {
  WatchListFileTransfer,
  watchListImportText,
} from '@/features/watch_list/viewmodel/WatchListFileTransfer';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import { useTranslate } from '@/l10n/TextsContext';
import { primaryColor } from '@/theme/theme';
import { reportUncaught } from '@/utils/fireAndForget';

/** The counts of an import are longer to read than a plain notice. */
const IMPORT_RESULT_MS = 4000;

// A tray with an arrow leaving it (export) or coming into it (import).
const TRAY = 'M4.25 14v4.25a2 2 0 0 0 2 2h11.5a2 2 0 0 0 2-2V14';
const ARROW_OUT = 'M12 15V3.75M7.75 8 12 3.75 16.25 8';
const ARROW_IN = 'M12 3.75V15M7.75 10.75 12 15l4.25-4.25';

function TrayIcon({ arrow }: { arrow: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path
        d={`${TRAY}${arrow}`}
        stroke="#ffffff"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Export and import of the watch list as a file, beside the share and delete controls. */
export function WatchListFileActions() {
  const viewModel = useViewModel(WatchListViewmodel);
  const t = useTranslate();
  if (viewModel.cardMode !== WatchListCardMode.normal) return null;

  const transfer = () => new WatchListFileTransfer(viewModel);
  const exportList = async () => {
    try {
      const outcome = await transfer().exportWatchList();
      if (outcome.kind === 'empty') showToast(t.watchlist_export_empty);
      // The share sheet shows for itself whether the file went anywhere.
      else if (outcome.saving === 'downloaded') showToast(t.watchlist_exported);
    } catch (error) {
      reportUncaught(error, 'watch list export');
      showToast(t.watchlist_export_failed);
    }
  };
  const importList = async () => {
    try {
      const message = watchListImportText(await transfer().importWatchList(), t);
      if (message !== null) showToast(message, IMPORT_RESULT_MS);
    } catch (error) {
      reportUncaught(error, 'watch list import');
      showToast(t.watchlist_import_failed);
    }
  };

  return (
    <View style={styles.box} testID="watch-list-file-actions">
      {/* An empty list has nothing to export, but can be filled by an import. */}
      {viewModel.watchList.length > 0 ? (
        <Pressable
          testID="watch-list-export"
          accessibilityRole="button"
          accessibilityLabel={t.export_watchlist}
          onPress={() => void exportList()}
          style={styles.icon}
        >
          <TrayIcon arrow={ARROW_OUT} />
        </Pressable>
      ) : null}
      <Pressable
        testID="watch-list-import"
        accessibilityRole="button"
        accessibilityLabel={t.import_watchlist}
        onPress={() => void importList()}
        style={styles.icon}
      >
        <TrayIcon arrow={ARROW_IN} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pushes itself to the right, next to the share and delete controls.
  box: {
    marginLeft: 'auto',
    marginRight: 8,
    backgroundColor: primaryColor,
    borderRadius: 20,
    flexDirection: 'row',
    padding: 2,
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
