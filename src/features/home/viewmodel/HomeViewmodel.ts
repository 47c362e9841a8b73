import { ChangeNotifier } from '@/core/ChangeNotifier';

export class HomeViewmodel extends ChangeNotifier {
  // The home feature fills this in: state of the trending lists.
}
