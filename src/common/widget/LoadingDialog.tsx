/*
 * Dims the screen with a transparent modal and centres a box holding a spinner above a line of
 * translated text. The owner controls it through the visible flag: nothing here closes it or times
 * it out, and a back request is only passed on.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

import { bodyLarge, primaryColor, tertiaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';

export interface LoadingDialogProps {
  /**
   * With the default onRequestClose a back press does nothing, so the notice stays up until this
   * turns false.
   */
  visible: boolean;
  /** The back button on Android; whoever shows the dialog decides whether it closes. */
  onRequestClose?: () => void;
}

/** A modal notice without buttons, shown while information is being updated. */
export function LoadingDialog({ visible, onRequestClose = () => {} }: LoadingDialogProps) {
  const texts = useTranslate();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={styles.barrier}>
        <View testID="loading-dialog" accessibilityRole="alert" style={styles.dialog}>
          <View style={styles.topGap} />
          <LoadingIndicator size="large" color={tertiaryColor} />
          <View style={styles.middleGap} />
          <Text style={styles.message}>{texts.informations_updating}</Text>
          <View style={styles.bottomGap} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box has no vertical padding; the gap views make the space, 25 above the spinner, 30 between
 * it and the text, 25 below.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.54)',
    padding: 40,
  },
  dialog: {
    backgroundColor: primaryColor,
    borderRadius: 28,
    paddingHorizontal: 24,
    alignItems: 'center',
    minWidth: 280,
    maxWidth: 560,
  },
  topGap: { height: 25 },
  middleGap: { height: 30 },
  bottomGap: { height: 25 },
  message: { ...bodyLarge, color: tertiaryColor, textAlign: 'center' },
});
