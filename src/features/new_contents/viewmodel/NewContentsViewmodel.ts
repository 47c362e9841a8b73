import { ChangeNotifier } from '@/core/ChangeNotifier';
import { FeedTab } from '@/features/home/viewmodel/FeedTab';

/** The chosen tab of the New page; independent of Home's. */
export class NewContentsViewmodel extends ChangeNotifier {
  private tab: number = FeedTab.all;

  /** 0 = All, 1 = Series, 2 = Movies. */
  get currentTab(): number {
    return this.tab;
  }

  set currentTab(tab: number) {
    this.tab = tab;
    this.notifyListeners();
  }
}
