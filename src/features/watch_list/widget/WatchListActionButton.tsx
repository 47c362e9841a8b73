/*
 * Acts on the ticked titles according to the card mode, and renders nothing in normal mode. A
 * press starts either the share or the removal without being awaited; the view model does the
 * work, and the outcome leads to a toast or to `offerRemovalUndo`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useScreenSize } from '@/theme/screenSize';

import { WatchListCardMode } from '@/common/enum/WatchListCardMode';
import { bodyMedium, tertiaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { fireAndForget } from '@/utils/fireAndForget';
import { showToast } from '@/core/platform/toast';
import { useViewModel } from '@/core/viewModels';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import { fontFor } from '@/theme/AppTheme';

import { offerRemovalUndo } from './offerRemovalUndo';

/**
 * Fractions of the screen's width and height. On a 390 by 844 screen the button is 253.5 wide and
 * 42.2 high, and its left edge is at 390 × 0.35 / 2 = 68.25, which centres it.
 */
export const ACTION_BUTTON_WIDTH = 0.65;
export const ACTION_BUTTON_HEIGHT = 0.05;

/** Floats over the grid in share and delete mode: shares or removes the ticked titles. */
export function WatchListActionButton() {
  const viewModel = useViewModel(WatchListViewmodel);
  const t = useTranslate();
  const { width, height } = useScreenSize();
  const mode = viewModel.cardMode;
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (mode === WatchListCardMode.normal) return null;

  // From here on, whatever is not share is handled as removal, so a further mode would land there
  // too.
  const sharing = mode === WatchListCardMode.share;
  const share = async () => {
    // Just the `copied` outcome gets a toast; the others end silently here.
    if ((await viewModel.shareWatchList(t)) === 'copied') showToast(t.copied_to_clipboard);
  };
  // The deletion is awaited before `offerRemovalUndo` is called, because its result is what that
  // call receives.
  const remove = async () =>
    offerRemovalUndo(viewModel, await viewModel.deleteSelectedFromWatchList(), t);
  const onPress = () =>
    fireAndForget(
      sharing ? share() : remove(),
      sharing ? 'watch list share' : 'watch list removal',
    );

  return (
    <Pressable
      testID="watch-list-action"
      accessibilityRole="button"
      accessibilityLabel={sharing ? t.share : t.remove}
      onPress={onPress}
      style={[
        styles.button,
        {
          width: width * ACTION_BUTTON_WIDTH,
          height: height * ACTION_BUTTON_HEIGHT,
          left: (width * (1 - ACTION_BUTTON_WIDTH)) / 2,
        },
      ]}
    >
      {toSvgAsset(sharing ? 'assets/icons/share.svg' : 'assets/icons/delete.svg', {
        width: 20,
        height: 20,
        color: '#000000',
      })}
      <Text style={styles.label}>{sharing ? t.share : t.remove}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 16,
    borderRadius: 24,
    backgroundColor: tertiaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { ...bodyMedium, color: '#000000', fontWeight: '600', fontFamily: fontFor('600') },
});
