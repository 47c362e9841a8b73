import { config } from '@/config';
import { pushPlatform, type PushNotice } from '@/core/platform/push';
import { debugLog } from '@/utils/debugLog';
import { fireAndForget } from '@/utils/fireAndForget';

import { DeviceInfoService } from './deviceInfoService';
import { LocalStorage } from './localStorage';

function pushIsOn(appId: string): boolean {
  return pushPlatform.supported && appId !== '';
}

/** A notice reaches the inbox when it has a body; a notice without a title is still a notice. */
function storeNotice(notice: PushNotice, what: string): void {
  if (notice.body.trim() === '') return;
  fireAndForget(LocalStorage.addNotification(notice.title, notice.body, notice.noticeId), what);
}

/** Push notices: start the library, identify the installation, keep what arrives. */
export class OnesignalService {
  private constructor() {}

  /**
   * Completes when the permission request has been answered. The library is initialised before
   * the first await, so listeners registered right after this call meet an initialised library.
   */
  static async initialize(appId: string = config.onesignalAppId): Promise<void> {
    if (!pushIsOn(appId)) return;
    pushPlatform.setLogLevelNone();
    pushPlatform.initialize(appId);
    fireAndForget(OnesignalService.login(), 'push login');
    await pushPlatform.requestPermission(true);
  }

  static async login(): Promise<void> {
    const deviceId = await DeviceInfoService.getDeviceId();
    if (deviceId !== null) pushPlatform.login(deviceId);
  }

  /** Notices shown while the app is in front are stored and shown as usual. */
  static onReceived(appId: string = config.onesignalAppId): void {
    if (!pushIsOn(appId)) return;
    pushPlatform.onForegroundWillDisplay((notice, eventJson) => {
      debugLog(`received notification: ${eventJson}`);
      storeNotice(notice, 'received notification');
    });
  }

  /** A notice the user opens from the background, or that started the app, is stored too, once. */
  static onOpened(appId: string = config.onesignalAppId): void {
    if (!pushIsOn(appId)) return;
    pushPlatform.onClick((notice, eventJson) => {
      debugLog(`opened notification: ${eventJson}`);
      storeNotice(notice, 'opened notification');
    });
  }
}
