import { ChangeNotifier } from '@/core/ChangeNotifier';

export class NotificationsViewmodel extends ChangeNotifier {
  // The notifications feature fills this in: state of the notices inbox.
}
