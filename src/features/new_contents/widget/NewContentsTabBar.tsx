import { originCountry } from '@/features/settings/settingsReads';
import { fireAndForget } from '@/utils/fireAndForget';
import { readViewModel, useViewModel } from '@/core/viewModels';
import type { ContentTabValue } from '@/common/enum/ContentTab';
import { FeedTabBar } from '@/features/feeds/widget/FeedTabBar';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';

import { NewContentsViewmodel } from '../viewmodel/NewContentsViewmodel';

/** Every tap, also on the selected tab, reloads the platforms and their newest titles. */
export function NewContentsTabBar() {
  const { currentTab } = useViewModel(NewContentsViewmodel);
  const select = (tab: ContentTabValue) => {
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
