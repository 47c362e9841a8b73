import * as StoreReview from 'expo-store-review';

/** Asks the store for its review prompt when it has one here; the store decides whether it shows. */
export async function requestReviewIfAvailable(): Promise<void> {
  if (!(await StoreReview.isAvailableAsync())) return;
  await StoreReview.requestReview();
}
