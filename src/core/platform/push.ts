import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

/** One pushed notice as the app uses it. */
export interface PushNotice {
  /** The push service's own id of the notice. */
  readonly noticeId: string;
  readonly title: string;
  readonly body: string;
}

export type PushNoticeListener = (notice: PushNotice, eventJson: string) => void;

interface LibraryNotice {
  notificationId: string;
  title?: string;
  body: string;
}

function toNotice(notice: LibraryNotice): PushNotice {
  return { noticeId: notice.notificationId, title: notice.title ?? '', body: notice.body ?? '' };
}

function eventJson(event: unknown): string {
  try {
    return JSON.stringify(event);
  } catch {
    return String(event);
  }
}

/** The push library's calls that the app makes; the web build has a sibling that does nothing. */
export const pushPlatform = {
  supported: true,
  setLogLevelNone(): void {
    OneSignal.Debug.setLogLevel(LogLevel.None);
  },
  initialize(appId: string): void {
    OneSignal.initialize(appId);
  },
  login(externalId: string): void {
    OneSignal.login(externalId);
  },
  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  /** Notices about to be shown while the app is in front; the listener does not stop the display. */
  onForegroundWillDisplay(listener: PushNoticeListener): void {
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        listener(toNotice(event.getNotification()), eventJson(event));
      },
    );
  },
  /** Notices the user opened, also the one that started the app. */
  onClick(listener: PushNoticeListener): void {
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      listener(toNotice(event.notification), eventJson(event));
    });
  },
};

export type PushPlatform = typeof pushPlatform;
