import { setupLocator } from './locator';

/** Push and the cloud record come with their own services; their places in start-up stay here. */
function initializePush(): void {}
function registerForegroundNoticeListener(): void {}
function initRemoteSettings(): void {}

let started = false;

/** Start-up: nothing here waits for the network, so the first frame never does either. */
export function main(): void {
  if (started) return;
  started = true;
  initializePush();
  registerForegroundNoticeListener();
  initRemoteSettings();
  setupLocator();
}
