import { ChangeNotifier } from '@/core/ChangeNotifier';

export class SearchViewmodel extends ChangeNotifier {
  // The search feature fills this in: state of the search and its history.
}
