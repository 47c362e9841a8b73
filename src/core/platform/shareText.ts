import { Platform, Share } from 'react-native';

import { showToast } from './toast';

interface WebNavigator {
  share?: unknown;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function webNavigator(): WebNavigator | undefined {
  return (globalThis as { navigator?: WebNavigator }).navigator;
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** How a text left the app: through the share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/**
 * Opens the platform's share sheet with one plain text. A browser without a share sheet gets the
 * text copied instead; a share the user cancels is not a failure.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  const navigator = Platform.OS === 'web' ? webNavigator() : undefined;
  try {
    await Share.share({ message });
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'shared';
    const writeText = navigator?.clipboard?.writeText;
    if (navigator !== undefined && navigator.share === undefined && writeText !== undefined) {
      await writeText.call(navigator.clipboard, message);
      return 'copied';
    }
    throw error;
  }
}

/** Shares the text, and says so in a toast when it was copied instead. */
export async function shareTextWithNotice(message: string, copiedNotice: string): Promise<void> {
  if ((await shareText(message)) === 'copied') showToast(copiedNotice);
}
