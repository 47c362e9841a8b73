import { ChangeNotifier } from '@/core/ChangeNotifier';

export class PlayerDetailViewmodel extends ChangeNotifier {
  // The player feature fills this in: state of the person details.
}
