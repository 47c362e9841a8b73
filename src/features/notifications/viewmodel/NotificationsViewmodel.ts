import { ChangeNotifier } from '@/core/ChangeNotifier';
import { LocalStorage } from '@/core/services/localStorage';
import { fireAndForget } from '@/core/utils/fireAndForget';
import type { NotificationModel } from '@/model/NotificationModel';

/**
 * The inbox: what push stored on the device, newest first. It follows the store, so a notice
 * stored while the app runs shows at once, and so does a notice marked read.
 */
export class NotificationsViewmodel extends ChangeNotifier {
  private items: readonly NotificationModel[] = [];
  private failed = false;

  constructor() {
    super();
    LocalStorage.notificationsChanged.addListener(() =>
      fireAndForget(this.load(), 'notifications'),
    );
  }

  get notifications(): readonly NotificationModel[] {
    return this.items;
  }

  get unreadedNotificationsCount(): number {
    return this.items.filter((notice) => !notice.isRead).length;
  }

  /** The stored notices could not be read; the list keeps what it had. */
  get loadFailed(): boolean {
    return this.failed;
  }

  async load(): Promise<void> {
    try {
      const stored = await LocalStorage.getNotifications();
      this.items = stored.reverse();
      this.failed = false;
    } catch (error) {
      this.failed = true;
      throw error;
    } finally {
      this.notifyListeners();
    }
  }

  /** The store's change brings the read notice back through `load`. */
  markRead(id: string): Promise<void> {
    return LocalStorage.markNotificationRead(id);
  }
}
