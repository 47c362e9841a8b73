/*
 * Shows how much room the offline data takes and lets the user clear it. The view model holds the
 * size: gaining focus asks it to load, the row draws what it then holds, and the button asks it to
 * clear. A size of null means no figure is shown, while zero shows a figure and turns the button
 * off.
 */
import { useIsFocused } from '@/core/navigation/expoRouter';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { offlineDataSizeText } from '@/common/widget/offlineBannerText';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { showToast } from '@/core/platform/toast';
import { useViewModel } from '@/core/viewModels';
import { useTranslate } from '@/l10n/TextsContext';
import { fontFor } from '@/theme/AppTheme';
import { bodyMedium, secondaryColor } from '@/theme/theme';
import { fireAndForget } from '@/utils/fireAndForget';

import { OfflineDataViewmodel } from '../viewmodel/OfflineDataViewmodel';

/** "Offline data" with the room the kept answers take, and a button that clears them. */
export function OfflineDataRow() {
  const t = useTranslate();
  const viewModel = useViewModel(OfflineDataViewmodel);
  const focused = useIsFocused();
  // Runs again each time the page regains focus, since the size may have grown while the user was
  // on other pages; losing focus loads nothing.
  useEffect(() => {
    if (focused) fireAndForget(viewModel.load(), 'offline data size');
  }, [focused, viewModel]);
  // Null and 0 differ: null hides the figure but leaves the button usable, and only 0 disables and
  // dims it.
  const size = viewModel.size;
  // The toast waits for the clearing to finish, so a clear that rejects never announces success.
  const clear = () =>
    fireAndForget(
      viewModel.clear().then(() => showToast(t.offline_data_cleared)),
      'offline data',
    );
  return (
    <View testID="settings-offline-data" style={styles.card}>
      {toSvgAsset('assets/icons/paper.svg', { width: 22, height: 22, color: '#ffffff' })}
      <View style={styles.gap} />
      <View style={styles.fill}>
        <Text style={styles.text} numberOfLines={1}>
          {t.offline_data}
        </Text>
        {size !== null ? (
          <Text testID="offline-data-size" style={styles.size}>
            {offlineDataSizeText(t.localeName, size)}
          </Text>
        ) : null}
      </View>
      <Pressable
        testID="offline-data-clear"
        accessibilityRole="button"
        accessibilityLabel={t.clear_offline_data}
        disabled={size === 0}
        accessibilityState={{ disabled: size === 0 }}
        onPress={clear}
        hitSlop={4}
        style={({ pressed }) => [
          styles.button,
          pressed && styles.pressed,
          size === 0 && styles.off,
        ]}
      >
        <Text style={styles.buttonText}>{t.clear_offline_data}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button sets the card's height: 44 plus 8 of padding above and below makes 60, over the
 * minimum of 56.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginVertical: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: secondaryColor,
  },
  gap: { width: 12 },
  fill: { flex: 1 },
  text: { color: '#ffffff', fontSize: 20, lineHeight: 28, fontFamily: fontFor('400') },
  size: { ...bodyMedium, color: '#ffffff' },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#ffffff',
  },
  buttonText: { ...bodyMedium, color: '#ffffff', fontFamily: fontFor('500'), fontWeight: '500' },
  pressed: { opacity: 0.8 },
  off: { opacity: 0.5 },
});
