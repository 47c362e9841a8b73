import { debugLog } from './debugLog';

/**
 * Starts a load without waiting for it. Release builds drop unhandled rejections silently,
 * so every such promise gets the uncaught-error report attached here.
 */
export function fireAndForget(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => reportUncaught(error, what));
}

export function reportUncaught(error: unknown, what: string): void {
  const message = error instanceof Error ? error.message : String(error);
  debugLog(`Uncaught error in ${what}: ${message}`);
}
