import { Platform, Share } from 'react-native';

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

/**
 * Opens the platform's share sheet with one plain text. A browser without a share sheet gets the
 * text copied instead; a share the user cancels is not a failure.
 */
export async function shareText(message: string): Promise<void> {
  const navigator = Platform.OS === 'web' ? webNavigator() : undefined;
  try {
    await Share.share({ message });
  } catch (error) {
    if (isCancel(error)) return;
    const writeText = navigator?.clipboard?.writeText;
    if (navigator !== undefined && navigator.share === undefined && writeText !== undefined) {
      await writeText.call(navigator.clipboard, message);
      return;
    }
    throw error;
  }
}
