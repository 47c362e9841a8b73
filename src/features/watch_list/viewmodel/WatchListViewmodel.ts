import { ChangeNotifier } from '@/core/ChangeNotifier';

export class WatchListViewmodel extends ChangeNotifier {
  // The watch_list feature fills this in: state of the watch list.
}
