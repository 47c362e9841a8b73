import * as StoreReview from 'expo-store-review';

/** Whether the store can show its in-app review prompt on this device. */
export function isReviewPromptAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/** Asks the store for its prompt; the store decides whether it shows, and says nothing back. */
export function requestReviewPrompt(): Promise<void> {
  return StoreReview.requestReview();
}
