import { originCountry } from '@/features/settings/settingsReads';
import { fireAndForget } from '@/utils/fireAndForget';
import { readViewModel, useViewModel } from '@/core/viewModels';
import type { FeedTabValue } from '@/features/home/viewmodel/FeedTab';
import { FeedTabBar } from '@/features/home/widget/FeedTabBar';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';

import { NewContentsViewmodel } from '../viewmodel/NewContentsViewmodel';

/** Every tap, also on the selected tab, reloads the platforms and their newest titles. */
export function NewContentsTabBar() {
  const { currentTab } = useViewModel(NewContentsViewmodel);
  const select = (tab: FeedTabValue) => {
    const country = originCountry();
    if (country !== null) {
      const store = readViewModel(PageControllerViewmodel);
      // Not waited for: the reset and the load run together.
      fireAndForget(store.initProviders(country), 'platform catalogues');
      fireAndForget(store.initNewContents(country), 'newest titles by platform');
    }
    readViewModel(NewContentsViewmodel).currentTab = tab;
  };
  return <FeedTabBar currentTab={currentTab} onSelect={select} testIDPrefix="new-tab" />;
}
