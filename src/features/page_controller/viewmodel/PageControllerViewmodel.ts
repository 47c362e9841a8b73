import { ChangeNotifier } from '@/core/ChangeNotifier';

export class PageControllerViewmodel extends ChangeNotifier {
  // The page_controller feature fills this in: state of the page index and platform feeds.
}
