import * as Linking from 'expo-linking';
import Toast from 'react-native-toast-message';

import { openWebAddress } from './openWebAddress';

/** What opening a trailer needs of the platform: the link opener and a short toast. */
export interface TrailerPlatform {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
  showToast(message: string): void;
}

export const TOAST_DURATION_MS = 1000;
/** Above the bottom edge, and above the keyboard when it is open. */
export const TOAST_BOTTOM_OFFSET = 50;

export const trailerPlatform: TrailerPlatform = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: openWebAddress,
  showToast(message) {
    // 'info' is drawn in the accent colour by the root toast's config (accentToastConfig).
    Toast.show({
      type: 'info',
      text1: message,
      position: 'bottom',
      bottomOffset: TOAST_BOTTOM_OFFSET,
      keyboardOffset: TOAST_BOTTOM_OFFSET,
      visibilityTime: TOAST_DURATION_MS,
    });
  },
};
