import { OnesignalService } from '@/core/services/onesignalService';
import { initRemoteSettings } from '@/core/services/remoteSettings';
import { fireAndForget } from '@/core/utils/fireAndForget';

import { setupLocator } from './locator';

function initializePush(): void {
  fireAndForget(OnesignalService.initialize(), 'push');
}

function registerForegroundNoticeListener(): void {
  OnesignalService.onReceived();
  OnesignalService.onOpened();
}

let started = false;

/** Start-up: nothing here waits for the network, so the first frame never does either. */
export function main(): void {
  if (started) return;
  started = true;
  initializePush();
  registerForegroundNoticeListener();
  fireAndForget(initRemoteSettings(), 'remote settings');
  setupLocator();
}
