/*
 * Renders the title page through the router at a given address and checks what the user sees when
 * a title is missing, an answer fails or does not match, a load never ends, an address is
 * malformed or a save is refused. A test first calls serve, which puts view models built on fakes
 * behind viewModels.get, and then openAddress, which renders the route. That order matters because
 * the page looks its view models up while it renders. The details and watch-list view models are
 * real classes with network and storage replaced, so their error handling runs too.
 */
import { Stack, router } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { MyPlatformsViewmodel } from '@/features/my_platforms/viewmodel/MyPlatformsViewmodel';
import { WatchedMarksViewmodel } from '@/features/watched/viewmodel/WatchedMarksViewmodel';
import { FakeCatalogue, MemoryPlatformStore } from '@test/availabilityTestSupport';

import { startAppLoading } from '@/core/appLoading';
import { ApiError } from '@/core/services/ApiError';
import { viewModels } from '@/core/viewModels';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import {
  WatchListViewmodel,
  type WatchListStore,
} from '@/features/watch_list/viewmodel/WatchListViewmodel';
import { en } from '@/l10n/en';
import { ListFullError, WATCH_LIST_CAP } from '@/core/services/localStorage';
import { TextsProvider } from '@/l10n/TextsContext';
import { Country } from '@/model/Country';
import { captureDebugLog } from '@/utils/debugLog';
import { credit, movieDetail, tvShowDetail, watchOptions } from '@test/titleTestSupport';

import { trailerPlatform } from '@/core/platform/trailerPlatform';
import {
  ContentDetailsViewmodel,
  type ContentDetailsSource,
} from '../viewmodel/ContentDetailsViewmodel';
import { TitleRouteView } from './TitleRouteView';

// Replaces the start-up work; beforeEach makes it resolve, so a page opened by its address does
// not wait forever for the settings.
jest.mock('@/core/appLoading', () => ({ startAppLoading: jest.fn() }));

/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it waits for a
 * native measurement that a test does not deliver.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <TextsProvider value={en}>{children}</TextsProvider>
    </SafeAreaProvider>
  );
}

/** TMDB as the page meets it: `detail` answers the detail request of either kind. */
function fakeApi(detail: (id: number, kind: 'movie' | 'tv') => Promise<unknown>) {
  // Credits, watch options, images, episodes and trailers succeed with minimal answers, so a
  // failing load can be traced to the detail request. The cast through unknown hides gaps from the
  // type checker: a method added to ContentDetailsSource has to be added here by hand.
  return {
    getMovieDetail: jest.fn((id: number) => detail(id, 'movie')),
    getTvShowDetail: jest.fn((id: number) => detail(id, 'tv')),
    getMovieCredits: jest.fn(async () => credit()),
    getTvShowCredits: jest.fn(async () => credit()),
    getMovieWatchOptions: jest.fn(async () => watchOptions()),
    getTvShowWatchOptions: jest.fn(async () => watchOptions()),
    getMovieImages: jest.fn(async () => []),
    getTvShowImages: jest.fn(async () => []),
    getEpisodesFromSeason: jest.fn(async () => []),
    getMovieTrailer: jest.fn(async () => null),
    getTvShowTrailer: jest.fn(async () => null),
  } as unknown as jest.Mocked<ContentDetailsSource>;
}

/**
 * Echoes the requested id, because the page refuses to show a detail whose id differs from its
 * own.
 */
const found = async (id: number, kind: 'movie' | 'tv') =>
  kind === 'movie' ? movieDetail(id) : tvShowDetail(id);

/**
 * Entries in store replace the working defaults one by one, so a test names just the operation it
 * wants to fail. The watch list is returned so that a test can inspect its state after the press.
 */
function serve(api: ContentDetailsSource, store?: Partial<WatchListStore>) {
  const watchList = new WatchListViewmodel(
    {
      getWatchList: async () => [],
      getUnreadableWatchList: async () => null,
      saveToWatchList: async () => undefined,
      removeFromWatchList: async () => [],
      restoreToWatchList: async () => undefined,
      onWatchListChanged: () => () => undefined,
      ...store,
    },
    async () => 'shared',
  );
  // Keyed by the class itself, as the real table is. Settings and page controller are plain
  // objects holding the members these tests need; the settings supply the language code 'de' that
  // the API calls are checked against.
  const table = new Map<unknown, unknown>([
    [ContentDetailsViewmodel, new ContentDetailsViewmodel(api, trailerPlatform)],
    [WatchListViewmodel, watchList],
    [
      SettingsViewmodel,
      { originCountry: new Country({ iso31661: 'DE', nativeName: 'DE' }), languageCode: 'de' },
    ],
    [PageControllerViewmodel, { onPageChanged: jest.fn() }],
    [
      MyPlatformsViewmodel,
      new MyPlatformsViewmodel(new MemoryPlatformStore(), () => new FakeCatalogue()),
    ],
    [
      WatchedMarksViewmodel,
      new WatchedMarksViewmodel({
        getMarks: async () => [],
        addMarks: async () => {},
        removeMarks: async () => {},
      }),
    ],
  ]);
  jest.spyOn(viewModels, 'get').mockImplementation(((type: unknown) => {
    // A type outside the table fails loudly here; returning undefined would surface later as an
    // obscure error inside a component.
    if (!table.has(type)) throw new Error('unexpected view model');
    return table.get(type);
  }) as typeof viewModels.get);
  return { watchList };
}

/**
 * The index route renders nothing, but it gives '/' a screen to resolve to. Toast is mounted in
 * the layout because the refused-save tests look for its text on the screen.
 */
function openAddress(url: string) {
  return renderRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <Toast />
        </>
      ),
      index: () => null,
      'title/[mediaType]/[id]': TitleRouteView,
    },
    { initialUrl: url, wrapper: Wrapper },
  );
}

let debug: ReturnType<typeof captureDebugLog>;

// The log is captured before anything renders, so errors reported during the load are recorded as
// well.
beforeEach(() => {
  debug = captureDebugLog();
  jest.mocked(startAppLoading).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  debug.restore();
});

describe('ContentDetailView when things go wrong', () => {
  it('says a title TMDB does not have was not found, with a way back and no retry', async () => {
    serve(
      fakeApi(async () => {
        // The 404 status is what selects the not-found view; the same error with status 500 leads
        // to the retry view in the next test.
        throw new ApiError('Failed to load movie detail', 404);
      }),
    );
    openAddress('/title/movie/999999');
    await waitFor(() => expect(screen.getByText(en.title_not_found)).toBeOnTheScreen());
    expect(screen.queryByText(en.load_failed)).toBeNull();
    expect(screen.queryByTestId('content-retry')).toBeNull();
    expect(screen.getByTestId('content-back')).toBeOnTheScreen();

    // Stubbed so the press is recorded without leaving the page.
    const dismissTo = jest.spyOn(router, 'dismissTo').mockImplementation(() => {});
    fireEvent.press(screen.getByText(en.back_to_home));
    expect(dismissTo).toHaveBeenCalledWith('/');
  });

  // The second case asks for 101 and is answered with 7. That request succeeds, yet the page must
  // neither show the wrong movie nor keep loading.
  it.each([
    [
      'a server failure',
      async () => Promise.reject(new ApiError('Failed to load movie detail', 500)),
    ],
    ['an answer about another title', async () => movieDetail(7)],
  ])('offers a retry after %s', async (_, detail) => {
    const api = fakeApi(detail);
    serve(api);
    openAddress('/title/movie/101');
    await waitFor(() => expect(screen.getByText(en.load_failed)).toBeOnTheScreen());
    expect(screen.queryByTestId('content-loading')).toBeNull();

    // From here the fake answers with the requested id, so the retry is the one thing that can
    // turn the failure view into 'Movie 101'.
    api.getMovieDetail.mockImplementation(async (id: number) => movieDetail(id));
    fireEvent.press(screen.getByTestId('content-retry'));
    await waitFor(() => expect(screen.getByTestId('content-title')).toHaveTextContent('Movie 101'));
  });

  it('the loading view has the back arrow of the app bar', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    serve(fakeApi(() => new Promise(() => {})));
    openAddress('/title/movie/101');
    await waitFor(() => expect(screen.getByTestId('content-loading')).toBeOnTheScreen());
    const back = screen.getByTestId('content-back');
    expect(back).toHaveProp('accessibilityRole', 'button');
    expect(back).toHaveProp('accessibilityLabel', en.back);

    const replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
    fireEvent.press(back);
    // Opened by its address, nothing is below the page: back lands on the shell.
    expect(replace).toHaveBeenCalledWith('/');
  });

  // The address says 'tv' while the app's own routes say 'tvShow'; both must reach the series
  // request. The id arrives as the number 201, not as the text from the address.
  it('opens a series by TMDB’s own word for it, /title/tv/<id>', async () => {
    const api = fakeApi(found);
    serve(api);
    openAddress('/title/tv/201');
    await waitFor(() =>
      expect(screen.getByTestId('content-title')).toHaveTextContent('Series 201'),
    );
    expect(api.getTvShowDetail).toHaveBeenCalledWith(201, 'de');
    expect(api.getMovieDetail).not.toHaveBeenCalled();
  });

  // The addresses cover an unknown kind with an id that is not a number, a known kind in the wrong
  // letter case, and the id 0. No request may go out for them, and the page is there on the first
  // render, so nothing is awaited.
  it.each(['/title/foo/abc', '/title/tvshow/201', '/title/movie/0'])(
    'shows the not-found page with a way back to the shell at %s',
    (address) => {
      const api = fakeApi(found);
      serve(api);
      openAddress(address);
      expect(screen.getByText(en.page_not_found)).toBeOnTheScreen();
      expect(screen.getByText(en.back_to_home)).toBeOnTheScreen();
      expect(api.getMovieDetail).not.toHaveBeenCalled();
      expect(api.getTvShowDetail).not.toHaveBeenCalled();
    },
  );

  it('a save the store refuses says so in a toast and changes nothing else', async () => {
    const { watchList } = serve(fakeApi(found), {
      saveToWatchList: async () => {
        throw new Error('QuotaExceededError');
      },
    });
    // Spied on after serve, since it needs the instance the page will use. A refused save must not
    // trigger a reload of the list.
    const reload = jest.spyOn(watchList, 'getWatchList');
    openAddress('/title/movie/101');
    // Queried anew on each use, so every check sees the button as last rendered.
    const button = () => screen.getByTestId('watch-list-button');
    await waitFor(() => expect(button()).toHaveTextContent(en.add_to_list));

    fireEvent.press(button());
    await waitFor(() => expect(screen.getByText(en.title_not_saved)).toBeOnTheScreen());
    expect(button()).toHaveTextContent(en.add_to_list);
    expect(watchList.watchList).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
    // The error must reach the log as well as the toast, which holds only if the page rethrows it
    // after showing the message.
    expect(debug.lines).toContain('Uncaught error in watch list: QuotaExceededError');
  });

  it('a save into a full watch list says how many titles it keeps', async () => {
    serve(fakeApi(found), {
      saveToWatchList: async () => {
        // This error type carries its own cap, and the page fills {count} from it; a plain Error
        // would give the general message instead.
        throw new ListFullError('watchLists', WATCH_LIST_CAP);
      },
    });
    openAddress('/title/movie/101');
    const button = () => screen.getByTestId('watch-list-button');
    await waitFor(() => expect(button()).toHaveTextContent(en.add_to_list));
    fireEvent.press(button());
    await waitFor(() =>
      expect(
        screen.getByText(en.watchlist_full.replace('{count}', String(WATCH_LIST_CAP))),
      ).toBeOnTheScreen(),
    );
    expect(button()).toHaveTextContent(en.add_to_list);
  });
});
