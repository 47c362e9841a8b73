import { ContentTab } from '@/common/enum/ContentTab';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { FakeFeedSource, providers, usa } from '@test/feedTestSupport';

import { morePlatformsRemain } from './feedRows';

describe('morePlatformsRemain', () => {
  // Nine movie and six series platforms: one mixed addition fills the movie list to nine
  // entries, three of them series platforms, while movie platforms 7 to 9 are still to come.
  async function afterOneMixedAddition() {
    const api = new FakeFeedSource();
    api.movieCatalogue = providers(9, 1);
    api.tvCatalogue = providers(6, 101);
    const store = new PageControllerViewmodel(api);
    await store.initProviders(usa);
    await store.addHomeMixedContents(usa);
    return store;
  }

  it.each([
    ['Movies', ContentTab.movies, true],
    ['Series', ContentTab.series, false],
    ['All', ContentTab.all, false],
  ])(
    'on tab %s counts the platforms not shown, not the length of the list',
    async (_, tab, more) => {
      const store = await afterOneMixedAddition();
      expect(store.currentMovieProviders).toHaveLength(9);
      expect(morePlatformsRemain(store, tab)).toBe(more);
    },
  );
});
