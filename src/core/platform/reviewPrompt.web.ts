// Browsers have no store review prompt.
export function isReviewPromptAvailable(): Promise<boolean> {
  return Promise.resolve(false);
}

export function requestReviewPrompt(): Promise<void> {
  return Promise.resolve();
}
