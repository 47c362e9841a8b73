/*
 * Switches the watch list between its card modes. In normal mode it offers share and delete, each
 * of which sets its mode; in the other modes a single Cancel sets normal again. The mode lives in
 * `WatchListViewmodel`, where `WatchListActionButton` and `WatchListFileActions` read it too, so a
 * change here also shows or hides those.
 */
import { LayoutAnimation, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { WatchListCardMode } from '@/common/enum/WatchListCardMode';
import { bodyMedium, primaryColor, tertiaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { readViewModel, useViewModel } from '@/core/viewModels';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';

/**
 * Length of the box's resize animation, in milliseconds.
 */
const RESIZE_MS = 500;

/** Share and delete in normal mode, for a list with titles; Cancel, back to normal, in the others. */
export function WatchListOperationCard() {
  // Both hooks come before the early return, so their order is the same whether or not the box is
  // shown.
  const viewModel = useViewModel(WatchListViewmodel);
  const t = useTranslate();
  // Nothing to share or delete; Cancel stays while a mode is on, so it can always be left.
  if (viewModel.cardMode === WatchListCardMode.normal && viewModel.watchList.length === 0) {
    return null;
  }

  const setMode = (mode: WatchListCardMode) => {
    // The web has no layout animation; there the box simply takes its new size.
    if (Platform.OS !== 'web') {
      // `configureNext` applies to the next layout change, so it must run before the mode is set
      // below; otherwise the box would jump to its new size. `scaleXY` is how icons and Cancel
      // appear and go.
      LayoutAnimation.configureNext(LayoutAnimation.create(RESIZE_MS, 'easeInEaseOut', 'scaleXY'));
    }
    // Setting the mode is all that happens here: the ticked titles are not touched by this
    // component.
    readViewModel(WatchListViewmodel).cardMode = mode;
  };

  return (
    <View style={styles.box} testID="watch-list-operations">
      {viewModel.cardMode === WatchListCardMode.normal ? (
        <>
          <Pressable
            testID="watch-list-share-mode"
            accessibilityRole="button"
            accessibilityLabel={t.share}
            onPress={() => setMode(WatchListCardMode.share)}
            style={styles.icon}
          >
            {toSvgAsset('assets/icons/share.svg', { width: 22, height: 22, color: '#ffffff' })}
          </Pressable>
          <Pressable
            testID="watch-list-delete-mode"
            accessibilityRole="button"
            accessibilityLabel={t.remove}
            onPress={() => setMode(WatchListCardMode.delete)}
            style={styles.icon}
          >
            {toSvgAsset('assets/icons/delete.svg', { width: 22, height: 22, color: '#ffffff' })}
          </Pressable>
        </>
      ) : (
        <Pressable
          testID="watch-list-cancel"
          accessibilityRole="button"
          onPress={() => setMode(WatchListCardMode.normal)}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{t.cancel}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Icons and Cancel share a height of 40, so with the padding of 2 the box stays 44 high in each
 * mode and just its width changes. Two icons make it 84 wide.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: primaryColor, borderRadius: 20, flexDirection: 'row', padding: 2 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cancel: { height: 40, paddingHorizontal: 14, justifyContent: 'center' },
  cancelText: { ...bodyMedium, color: tertiaryColor },
});
