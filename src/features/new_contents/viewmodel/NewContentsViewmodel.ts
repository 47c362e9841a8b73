import { ChangeNotifier } from '@/core/ChangeNotifier';

export class NewContentsViewmodel extends ChangeNotifier {
  // The new_contents feature fills this in: state of the newest titles per platform.
}
