import { ChangeNotifier } from '@/core/ChangeNotifier';
import { LocalStorage } from '@/core/services/localStorage';
import type { NotificationModel } from '@/model/NotificationModel';
import { fireAndForget } from '@/utils/fireAndForget';

/** What the inbox reads and marks on the device, and hears changes from. */
export type NoticeStore = Pick<
  typeof LocalStorage,
  'getNotifications' | 'markNotificationRead' | 'notificationsChanged'
>;

/**
 * The inbox: what push stored on the device, newest first. It follows the store, so a notice
 * stored while the app runs shows at once, and so does a notice marked read.
 */
export class NotificationsViewmodel extends ChangeNotifier {
  private items: readonly NotificationModel[] = [];
  private failed = false;

  constructor(private readonly store: NoticeStore = LocalStorage) {
    super();
    store.notificationsChanged.addListener(() => fireAndForget(this.load(), 'notifications'));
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
      const stored = await this.store.getNotifications();
      this.items = [...stored].reverse();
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
    return this.store.markNotificationRead(id);
  }
}
