import { config } from '@/config';
import { isReviewPromptAvailable, requestReviewPrompt } from '@/core/platform/reviewPrompt';
import { debugLog } from '@/utils/debugLog';
import { fireAndForget } from '@/utils/fireAndForget';

import { MongoDatabase } from './mongoService';
import { PreferenceStore } from './preferenceStore';

export const ReviewPromptKeys = {
  ruleSetNumber: 'rateUsRuleSetNumber',
  triggeredCount: 'triggeredRuleSetCount',
} as const;

/**
 * Counts this start when the rule-set number N could be read, and asks for the store's review
 * prompt when the count is a whole multiple of N (never for N = 0).
 */
export async function applyReviewPromptRule(ruleSetNumber: number): Promise<void> {
  const store = await PreferenceStore.instance();
  // The in-memory copy changes at once; the writes reach the disk in the background.
  fireAndForget(store.setInt(ReviewPromptKeys.ruleSetNumber, ruleSetNumber), 'review rule');
  const count = (store.getInt(ReviewPromptKeys.triggeredCount) ?? 0) + 1;
  fireAndForget(store.setInt(ReviewPromptKeys.triggeredCount, count), 'review count');
  debugLog(`rateUsRuleSetNumber: ${ruleSetNumber}`);
  debugLog(`triggeredRuleSetCount: ${count}`);
  if (ruleSetNumber === 0 || count % ruleSetNumber !== 0) return;
  if (await isReviewPromptAvailable()) fireAndForget(requestReviewPrompt(), 'review prompt');
}

/** Once per start, in the background: record the installation, read the settings, apply the rule. */
export async function initRemoteSettings(origin: string = config.registryOrigin): Promise<void> {
  await MongoDatabase.connect(origin);
  await MongoDatabase.initUserData();
  const settings = await MongoDatabase.getRemoteAppSettings();
  if (settings === null) return;
  await applyReviewPromptRule(settings.rateUsRuleSetNumber);
}
