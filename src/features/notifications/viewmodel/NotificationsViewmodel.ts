import { ChangeNotifier } from '@/core/ChangeNotifier';
import { LocalStorage } from '@/core/services/localStorage';
import type { NotificationModel } from '@/model/NotificationModel';

/** What the inbox reads and marks on the device. */
export type NoticeStore = Pick<typeof LocalStorage, 'getNotifications' | 'markNotificationRead'>;

/** The inbox: what push stored on the device, so no notice that arrived is lost. */
export class NotificationsViewmodel extends ChangeNotifier {
  private items: readonly NotificationModel[] = [];

  constructor(private readonly store: NoticeStore = LocalStorage) {
    super();
  }

  get notifications(): readonly NotificationModel[] {
    return this.items;
  }

  get unreadedNotificationsCount(): number {
    return this.items.filter((notice) => !notice.isRead).length;
  }

  async load(): Promise<void> {
    this.items = await this.store.getNotifications();
    this.notifyListeners();
  }

  async markRead(id: string): Promise<void> {
    await this.store.markNotificationRead(id);
    await this.load();
  }
}
