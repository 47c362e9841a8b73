import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ContentTab } from '@/common/enum/ContentTab';

/** The chosen tab of the New page; independent of Home's. */
export class NewContentsViewmodel extends ChangeNotifier {
  private tab: number = ContentTab.all;

  /** 0 = All, 1 = Series, 2 = Movies. */
  get currentTab(): number {
    return this.tab;
  }

  set currentTab(tab: number) {
    this.tab = tab;
    this.notifyListeners();
  }
}
