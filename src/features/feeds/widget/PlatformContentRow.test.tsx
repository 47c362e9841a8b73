/*
 * Draws the real Home view over a fake feed source whose pages are held, then lets them through
 * one at a time to see what each arrival draws. The mocked content card logs every drawing in a
 * shared array, which a test empties between two releases so that only the second page's drawings
 * remain. The last block checks the row's key function directly, without a view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { ContentCardProps } from '@/common/widget/ContentCard';
import { HomeView } from '@/features/home/view/HomeView';
import { movie, provider, settle, tvShow, usa } from '@test/feedTestSupport';
import { installFeedViewModels } from '@test/feedViewTestSupport';
import { renderWithTexts, setWindowSize } from '@test/widgetTestSupport';

import { cardKeys } from './PlatformContentRow';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
  useIsFocused: () => true,
}));

/** Every drawing of a content card, as "kind-id". */
const drawn: string[] = [];

// The wrapper calls the real card as a plain function, so the card's hooks run inside the wrapper
// and a state change of its own is logged as well as a drawing asked for by the row.
jest.mock('@/common/widget/ContentCard', () => {
  const actual = jest.requireActual('@/common/widget/ContentCard');
  return {
    ...actual,
    ContentCard: (props: ContentCardProps) => {
      drawn.push(`${props.content.mediaType}-${props.content.id}`);
      return actual.ContentCard(props);
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mocked card pushes into this same array.
  drawn.length = 0;
  setWindowSize(390, 844);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const times = (key: string) => drawn.filter((entry) => entry === key).length;

/** Home on tab All, with pages held until each is let through. */
async function holdingHome(movieIds: number[], tvIds: number[]) {
  // The catalogues and the hold are set before init runs, so that its very first page requests
  // already meet them.
  const fixture = installFeedViewModels(0, 0);
  fixture.api.movieCatalogue = movieIds.map((id) => provider(id));
  fixture.api.tvCatalogue = tvIds.map((id) => provider(id));
  fixture.api.holdPages = true;
  renderWithTexts(<HomeView />);
  let loading: Promise<void> = Promise.resolve();
  await act(async () => {
    // Kept instead of awaited: pages are let through only by later calls of release, so waiting
    // here for the whole load could hang the test.
    loading = fixture.store.init(usa);
    await settle();
  });
  const release = async () => {
    await act(async () => {
      fixture.api.releaseNext();
      await settle();
      jest.runOnlyPendingTimers();
    });
    // Rows are revealed a frame at a time on the web.
    for (let i = 0; i < 10; i += 1) {
      // Each round fires only the timers already queued when it starts. A timer set by the drawing
      // it causes waits for the next round, hence ten rounds.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
    }
  };
  return { fixture, release, loading: () => loading };
}

describe('platform rows as their pages arrive', () => {
  it('a row that arrives draws its own cards only', async () => {
    const { fixture, release } = await holdingHome([1, 2], []);
    fixture.api.setMovies('popularMovies', 1, [movie(11, 7), movie(12, 6)]);
    fixture.api.setMovies('popularMovies', 2, [movie(21, 7)]);
    await release();
    expect(screen.getByTestId('content-card-movie-11')).toBeOnTheScreen();
    drawn.length = 0;

    await release();

    expect(screen.getByTestId('content-card-movie-21')).toBeOnTheScreen();
    // Comparing the whole log also proves that movie-11 and movie-12 were not drawn again and that
    // the new card was drawn just once.
    expect(drawn).toEqual(['movie-21']);
  });

  it('when a platform’s series join its movies, the movie cards already shown are not drawn again', async () => {
    // Platform 1 is in both catalogues: its row on All gets movies first, then series.
    const { fixture, release } = await holdingHome([1], [1]);
    fixture.api.setMovies('popularMovies', 1, [movie(11, 7.1), movie(12, 6.0)]);
    fixture.api.setTvShows('popularTvShows', 1, [tvShow(13, 8.3), tvShow(14, 6.5)]);
    await release();
    expect(screen.getByTestId('content-card-movie-12')).toBeOnTheScreen();
    drawn.length = 0;

    await release();

    expect(screen.getByTestId('content-card-tvShow-13')).toBeOnTheScreen();
    // This rests on the keys naming the title and on the memoised card. With keys by position, a
    // series taking an earlier place would hand that card another title and redraw it.
    expect(times('movie-11')).toBe(0);
    expect(times('movie-12')).toBe(0);
    expect(times('tvShow-13')).toBe(1);
    expect(times('tvShow-14')).toBe(1);
  });

  it('a card still opens its own title after the list around it changed', async () => {
    const { fixture, release } = await holdingHome([1], [1]);
    fixture.api.setMovies('popularMovies', 1, [movie(11, 7.1)]);
    fixture.api.setTvShows('popularTvShows', 1, [tvShow(13, 8.3)]);
    await release();
    await release();
    fireEvent.press(screen.getByTestId('content-card-movie-11'));
    expect(router.push).toHaveBeenLastCalledWith('/title/movie/11');
  });
});

describe('cardKeys', () => {
  // In the repeated case the third entry finds a count of 1 for movie-1 and gets "#1"; the first
  // occurrence keeps the bare key, so a later duplicate does not disturb it.
  it.each([
    ['distinct titles by kind and id', [movie(1), tvShow(1)], ['movie-1', 'tvShow-1']],
    [
      'a repeated title counted',
      [movie(1), movie(2), movie(1)],
      ['movie-1', 'movie-2', 'movie-1#1'],
    ],
    ['an empty list', [], []],
  ])('%s', (_, contents, keys) => {
    expect(cardKeys(contents)).toEqual(keys);
  });
});
