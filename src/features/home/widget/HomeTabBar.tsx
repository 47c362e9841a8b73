import { originCountry } from '@/features/settings/settingsReads';
import { fireAndForget } from '@/utils/fireAndForget';
import { readViewModel, useViewModel } from '@/core/viewModels';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';

import type { ContentTabValue } from '@/common/enum/ContentTab';
import { HomeViewmodel } from '../viewmodel/HomeViewmodel';
import { FeedTabBar } from '@/features/feeds/widget/FeedTabBar';

/** Every tap, also on the selected tab, reloads the platforms and their popular titles. */
export function HomeTabBar() {
  const { currentTab } = useViewModel(HomeViewmodel);
  const select = (tab: ContentTabValue) => {
    const country = originCountry();
    if (country !== null) {
      const store = readViewModel(PageControllerViewmodel);
      // Not waited for: the reset and the load run together.
      fireAndForget(store.initProviders(country), 'platform catalogues');
      fireAndForget(store.initHomeContents(country), 'popular titles by platform');
    }
    readViewModel(HomeViewmodel).currentTab = tab;
  };
  return <FeedTabBar currentTab={currentTab} onSelect={select} testIDPrefix="home-tab" />;
}
