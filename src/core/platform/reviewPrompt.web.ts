/** Browsers have no store review prompt: nothing happens. */
export async function requestReviewIfAvailable(): Promise<void> {}
