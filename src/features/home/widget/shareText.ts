import { Platform, Share } from 'react-native';

/**
 * Opens the system share sheet with one text. Browsers without a share sheet get the text on
 * the clipboard instead, where one is available.
 */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    const browser = Platform.OS === 'web' ? globalThis.navigator : undefined;
    if (browser !== undefined && browser.share === undefined && browser.clipboard !== undefined) {
      await browser.clipboard.writeText(message);
      return;
    }
    throw error;
  }
}
