import type { PushPlatform } from './push';

export type { PushNotice, PushNoticeListener, PushPlatform } from './push';

// The push library throws when imported off a device: the web build has no push.
export const pushPlatform: PushPlatform = {
  supported: false,
  setLogLevelNone() {},
  initialize() {},
  login() {},
  requestPermission: () => Promise.resolve(false),
  onForegroundWillDisplay() {},
  onClick() {},
};
