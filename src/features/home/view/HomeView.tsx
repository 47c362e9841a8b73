/*
 * Draws Home as a feed page with the tab bar and the trending carousel in its header. The chosen
 * tab comes from the Home view model and is passed on to the feed.
 */
import {} from 'react-native';

import { useScreenSize } from '@/theme/screenSize';

import { Space } from '@/common/widget/Space';
import { readViewModel, useViewModel } from '@/core/viewModels';
import { useOnlineAgain } from '@/common/page/useOnlineAgain';
import { fireAndForget } from '@/utils/fireAndForget';

import { HomeViewmodel } from '../viewmodel/HomeViewmodel';
import { FeedPage } from '@/features/feeds/widget/FeedPage';
import { HomeTabBar } from '../widget/HomeTabBar';
import { HomeTopRated } from '../widget/HomeTopRated';

/** Today's trending titles, then each platform's popular titles of the chosen tab. */
export function HomeView() {
  const { currentTab } = useViewModel(HomeViewmodel);
  // The side margin is 5 % of this: 19.5 at a width of 390, which leaves the 351 the carousel
  // takes as its 90 %.
  const { width } = useScreenSize();
  // `init` rejects when either request fails, and nothing awaits it here.
  useOnlineAgain(() => fireAndForget(readViewModel(HomeViewmodel).init(), 'trending lists'));
  return (
    <FeedPage
      testID="home-view"
      feed="home"
      currentTab={currentTab}
      margin={width * 0.05}
      header={
        <>
          <HomeTabBar />
          <Space heightFraction={0.03} />
          <HomeTopRated />
          <Space heightFraction={0.03} />
        </>
      }
    />
  );
}
