import * as Linking from 'expo-linking';

import { openWebAddress } from './openWebAddress';
import { showToast } from './toast';

/** What opening a trailer needs of the platform: the link opener and a short toast. */
export interface TrailerPlatform {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
  showToast(message: string): void;
}

export const TOAST_DURATION_MS = 1000;

export const trailerPlatform: TrailerPlatform = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: openWebAddress,
  showToast: (message) => showToast(message, TOAST_DURATION_MS),
};
