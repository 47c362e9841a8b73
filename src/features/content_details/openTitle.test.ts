/*
 * Checks that openTitle sets isLoading on the details view model before it pushes the title's
 * route. The lookup hands out a plain object for that one class and passes other types to the real
 * table, while the router is a mock.
 */
import { router } from 'expo-router';

import { viewModels } from '@/core/viewModels';

import { openTitle } from './openTitle';
import { ContentDetailsViewmodel } from './viewmodel/ContentDetailsViewmodel';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));

const push = jest.mocked(router.push);
// Only the flag is set; the real view model would want the TMDB client from the registry.
const details = { isLoading: false };

beforeEach(() => {
  details.isLoading = false;
  push.mockReset();
  // Bound before the spy goes in, because calling viewModels.get inside the mock would recurse.
  const lookUp = viewModels.get.bind(viewModels);
  jest
    .spyOn(viewModels, 'get')
    .mockImplementation(((type: Parameters<typeof lookUp>[0]) =>
      type === ContentDetailsViewmodel ? details : lookUp(type)) as typeof viewModels.get);
});

afterEach(() => jest.restoreAllMocks());

describe('openTitle', () => {
  it.each([
    { type: 'movie', route: '/title/movie/42' },
    { type: 'tvShow', route: '/title/tvShow/42' },
  ] as const)('marks the details loading, then opens $route', ({ type, route }) => {
    // Samples the flag during the push; checking it afterwards would also pass with the two steps
    // swapped.
    const loadingWhenPushed: boolean[] = [];
    push.mockImplementation(() => {
      loadingWhenPushed.push(details.isLoading);
    });

    openTitle(type, 42);

    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(route);
    expect(loadingWhenPushed).toEqual([true]);
  });
});
