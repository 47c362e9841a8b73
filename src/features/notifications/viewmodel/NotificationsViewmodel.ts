import { ChangeNotifier } from '@/core/ChangeNotifier';
import { LocalStorage } from '@/core/services/localStorage';
import type { NotificationModel } from '@/model/NotificationModel';

/** The inbox: what push stored on the device, so no notice that arrived is lost. */
export class NotificationsViewmodel extends ChangeNotifier {
  private items: readonly NotificationModel[] = [];

  get notifications(): readonly NotificationModel[] {
    return this.items;
  }

  get unreadedNotificationsCount(): number {
    return this.items.filter((notice) => !notice.isRead).length;
  }

  async load(): Promise<void> {
    this.items = await LocalStorage.getNotifications();
    this.notifyListeners();
  }

  async markRead(id: string): Promise<void> {
    await LocalStorage.markNotificationRead(id);
    await this.load();
  }
}
