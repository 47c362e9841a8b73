/*
 * Drives the title page through the router and checks its normal life: loading, facts, language
 * forms, retry, returning to a page lower in the stack, saving and undoing. Before each test
 * storage is emptied and setUpViewModels builds fresh view models over a fake TMDB client,
 * replacing viewModels.get so that page and test share the same instances through fixture. A test
 * arranges failures, language or stored titles first, then calls openTitle and waits for the title
 * text. Since all title pages share one details view model, several tests check which title it
 * holds and how often it was loaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { accentToastConfig } from '@/theme/accentToastConfig';
import { MyPlatformsViewmodel } from '@/features/my_platforms/viewmodel/MyPlatformsViewmodel';
import { WatchedMarksViewmodel } from '@/features/watched/viewmodel/WatchedMarksViewmodel';
import { FakeCatalogue, MemoryPlatformStore } from '@test/availabilityTestSupport';

import { TextsProvider } from '@/l10n/TextsContext';
import { LocalStorage } from '@/core/services/localStorage';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { captureDebugLog } from '@/utils/debugLog';
import { viewModels } from '@/core/viewModels';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import { startAppLoading } from '@/core/appLoading';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import { type AppLocalizations } from '@/l10n';
import { appLocalizationsByCode } from '@/l10n/allAppLocalizations';
import { en } from '@/l10n/en';
import { Country } from '@/model/Country';

import { TitleRouteView as TitleRoute } from './TitleRouteView';
import {
  castMember,
  credit,
  crewMember,
  movieDetail,
  providerJson,
  tvShowDetail,
  watchOptions,
} from '@test/titleTestSupport';
import {
  ContentDetailsViewmodel,
  type ContentDetailsSource,
} from '../viewmodel/ContentDetailsViewmodel';
import { trailerPlatform } from '@/core/platform/trailerPlatform';

// Replaced so a test can decide when the settings count as loaded; the page holds its first
// request back until this promise resolves.
jest.mock('@/core/appLoading', () => ({ startAppLoading: jest.fn() }));
const settingsLoaded = jest.mocked(startAppLoading);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Wrapper reads this when it renders, so a test has to assign it before openTitle. afterEach puts
 * English back.
 */
let texts: AppLocalizations = en;

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <TextsProvider value={texts}>{children}</TextsProvider>
    </SafeAreaProvider>
  );
}

/**
 * The two movies are opposites: 101 has a running time and a platform, while 102 has no countries,
 * companies, running time or platform, to show which rows disappear and which say 'Unknown'.
 */
const movies = {
  101: movieDetail(101, { title: 'Harbour Lights', runtime: 104 }),
  102: movieDetail(102, {
    title: 'Quiet Room',
    production_countries: [],
    production_companies: [],
    runtime: null,
  }),
};
/**
 * The empty episode_run_time stands for a series whose episode length is not known, the case where
 * an average over no values would give NaN.
 */
const series = {
  201: tvShowDetail(201, { name: 'Saltmarsh Radio', episode_run_time: [] }),
};

/** A fake TMDB client over the titles above; `fail` names the requests that fail for now. */
function fakeApi() {
  // Tests change this set while the page is open: adding a method name breaks that request, and
  // clearing the set lets a retry succeed.
  const fail = new Set<keyof ContentDetailsSource>();
  // The set is looked at when the request is made, not when the fake is built. The rejection names
  // the method, which is how a test recognises the failure in the debug log.
  const answer =
    <T,>(method: keyof ContentDetailsSource, value: (id: number) => T) =>
    async (id: number) => {
      if (fail.has(method)) throw new Error(`Failed: ${method}`);
      return value(id);
    };
  // The two writing credits have different jobs, Screenplay and Novel, so the writer row has to
  // join both names. Only movie 101 gets a provider; the other titles exercise the text for no
  // platform.
  const api = {
    getMovieDetail: jest.fn(answer('getMovieDetail', (id) => movies[id as keyof typeof movies])),
    getMovieCredits: jest.fn(
      answer('getMovieCredits', (id) =>
        credit(
          [castMember(1, `Actor of ${id}`)],
          [
            crewMember(2, 'Dana Director', 'Directing', 'Director'),
            crewMember(3, 'Wren Writer', 'Writing', 'Screenplay'),
            crewMember(4, 'Ash Author', 'Writing', 'Novel'),
          ],
        ),
      ),
    ),
    getMovieWatchOptions: jest.fn(
      answer('getMovieWatchOptions', (id) =>
        id === 101 ? watchOptions({ flatrate: [providerJson(8, 'Streamly')] }) : watchOptions(),
      ),
    ),
    getMovieImages: jest.fn(answer('getMovieImages', () => ['/a.jpg'])),
    getTvShowDetail: jest.fn(answer('getTvShowDetail', (id) => series[id as keyof typeof series])),
    getTvShowCredits: jest.fn(answer('getTvShowCredits', () => credit([], []))),
    getTvShowWatchOptions: jest.fn(answer('getTvShowWatchOptions', () => watchOptions())),
    getTvShowImages: jest.fn(answer('getTvShowImages', () => [])),
    getEpisodesFromSeason: jest.fn(answer('getEpisodesFromSeason', () => [])),
    getMovieTrailer: jest.fn(answer('getMovieTrailer', () => null)),
    getTvShowTrailer: jest.fn(answer('getTvShowTrailer', () => null)),
  };
  return { api, fail };
}

let fixture: ReturnType<typeof setUpViewModels>;
let debug: ReturnType<typeof captureDebugLog>;

/**
 * The details and watch-list view models are real. The watch list works on LocalStorage itself, so
 * tests can compare the button with what was stored. The collaborators are returned along with the
 * fakes so that tests can steer and inspect them.
 */
function setUpViewModels() {
  const { api, fail } = fakeApi();
  const details = new ContentDetailsViewmodel(api, trailerPlatform);
  const watchList = new WatchListViewmodel(LocalStorage, async () => 'shared');
  const settings = {
    originCountry: new Country({ iso31661: 'DE', nativeName: 'Deutschland' }),
    languageCode: 'de',
  };
  // A stand-alone stub with the one method, which keeps the real page controller and its
  // dependencies out of the test.
  const pages = { onPageChanged: jest.fn() };
  const table = new Map<unknown, unknown>([
    [ContentDetailsViewmodel, details],
    [WatchListViewmodel, watchList],
    [SettingsViewmodel, settings],
    [PageControllerViewmodel, pages],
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
  // Replacing the lookup on the shared table is enough, because the page's context defaults to
  // that same table.
  jest.spyOn(viewModels, 'get').mockImplementation(((type: unknown) => {
    if (!table.has(type)) throw new Error('unexpected view model');
    return table.get(type);
  }) as typeof viewModels.get);
  return { api, fail, details, watchList, pages };
}

/**
 * Uses the real route component, so parsing of the kind and id in the address is tested along with
 * the page. The empty index route gives '/' a screen for the focus test to push.
 */
function openTitle(url: string) {
  return renderRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <Toast config={accentToastConfig} />
        </>
      ),
      index: () => null,
      'title/[mediaType]/[id]': TitleRoute,
    },
    { initialUrl: url, wrapper: Wrapper },
  );
}

/**
 * A function, because the title element is replaced when the page goes back to loading and
 * returns.
 */
const shownTitle = () => screen.getByTestId('content-title');

beforeEach(async () => {
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
  debug = captureDebugLog();
  // Reset first because one test installs a promise that it finishes by hand; later tests need one
  // that is already resolved.
  settingsLoaded.mockReset();
  settingsLoaded.mockResolvedValue(undefined);
  fixture = setUpViewModels();
  // The cast row batches its renders on a timer; fake time lets that happen only inside act.
  jest.useFakeTimers();
});

// Restores what outlives a test: the language, the clock, the replaced lookup and the captured
// log.
afterEach(() => {
  texts = en;
  jest.useRealTimers();
  jest.restoreAllMocks();
  debug.restore();
});

describe('ContentDetailView', () => {
  it('shows the loading view, then the movie with its facts, platforms and cast', async () => {
    openTitle('/title/movie/101');
    // Checked without waiting: the first render must already show the loading view, before any
    // request has answered.
    expect(screen.getByTestId('content-loading')).toBeOnTheScreen();
    await waitFor(() => expect(shownTitle()).toHaveTextContent('Harbour Lights'));

    // The detail request takes the language 'de', the watch options take the country 'DE'; both
    // come from the settings stub, and the case of the letters tells them apart.
    expect(fixture.api.getMovieDetail).toHaveBeenCalledWith(101, 'de');
    expect(fixture.api.getMovieWatchOptions).toHaveBeenCalledWith(101, 'DE');
    const rows = ['director', 'writer', 'running_time', 'producer_country', 'languages'];
    for (const row of rows) expect(screen.getByTestId(`info-row-${row}`)).toBeOnTheScreen();
    // Label and value are separate texts that join without a space, hence 'WriterWren'.
    expect(screen.getByTestId('info-row-writer')).toHaveTextContent(
      'WriterWren Writer, Ash Author',
    );
    expect(screen.getByTestId('info-row-running_time')).toHaveTextContent('Running Time104 min');
    expect(screen.getByTestId('platform-8')).toHaveTextContent('StreamlyWatch Now');
    expect(screen.getByText('Actor of 101')).toBeOnTheScreen();
    expect(screen.queryByTestId('content-loading')).toBeNull();
  });

  it('says where nothing streams it and leaves out the rows it has no value for', async () => {
    openTitle('/title/movie/102');
    await waitFor(() => expect(shownTitle()).toHaveTextContent('Quiet Room'));
    expect(screen.getByText(en.no_platform)).toBeOnTheScreen();
    // Empty lists drop their rows altogether, whereas a missing running time keeps its row and
    // says 'Unknown'.
    expect(screen.queryByTestId('info-row-producer_country')).toBeNull();
    expect(screen.queryByTestId('info-row-companies')).toBeNull();
    expect(screen.getByTestId('info-row-running_time')).toHaveTextContent('Running TimeUnknown');
  });

  it('shows a series with its seasons and episode count', async () => {
    openTitle('/title/tvShow/201');
    await waitFor(() => expect(shownTitle()).toHaveTextContent('Saltmarsh Radio'));
    expect(fixture.api.getMovieDetail).not.toHaveBeenCalled();
    expect(screen.getByTestId('cover-years')).toHaveTextContent('2019 - 2023');
    expect(screen.getByTestId('cover-seasons')).toHaveTextContent('2 Seasons');
    expect(screen.getByTestId('series-episode-count')).toHaveTextContent('4 Episodes');
    expect(screen.getByTestId('season-1')).toBeOnTheScreen();
    expect(screen.getByTestId('season-2')).toBeOnTheScreen();
    // A series whose episode length TMDB does not know shows no "NaN".
    expect(screen.getByTestId('info-row-running_time')).toHaveTextContent('Running TimeUnknown');
  });

  // Polish uses its few-form for both 2 and 4, Arabic has a dual for 2 and a plural for 4, and
  // German has a single plural. One shared plural form per language would fail the Arabic row.
  it.each([
    ['pl', '2 sezony', '4 odcinki'],
    ['ar', 'موسمان', '4 حلقات'],
    ['de', '2 Staffeln', '4 Folgen'],
  ] as const)(
    'counts seasons and episodes in %s with the agreeing forms',
    async (code, seasons, episodes) => {
      texts = appLocalizationsByCode[code];
      openTitle('/title/tvShow/201');
      await waitFor(() => expect(shownTitle()).toHaveTextContent('Saltmarsh Radio'));
      expect(screen.getByTestId('cover-seasons')).toHaveTextContent(seasons);
      expect(screen.getByTestId('series-episode-count')).toHaveTextContent(episodes);
    },
  );

  it('on a failed load shows a message and a retry instead of spinning', async () => {
    // Only the credits fail while the detail request succeeds, which shows that one failed part
    // fails the whole load.
    fixture.fail.add('getMovieCredits');
    openTitle('/title/movie/101');
    await waitFor(() => expect(screen.getByText(en.load_failed)).toBeOnTheScreen());
    expect(screen.queryByTestId('content-loading')).toBeNull();
    // The flag stays true after a failure, so the page has to recognise the failure by its error;
    // going by the flag alone would leave it spinning.
    expect(fixture.details.isLoading).toBe(true);
    expect(debug.lines).toContain('Uncaught error in title details: Failed: getMovieCredits');

    fixture.fail.clear();
    fireEvent.press(screen.getByTestId('content-retry'));
    await waitFor(() => expect(shownTitle()).toHaveTextContent('Harbour Lights'));
    // One call from the first load and one from the retry: retrying repeats the detail request
    // too, although that one had succeeded.
    expect(fixture.api.getMovieDetail).toHaveBeenCalledTimes(2);
  });

  it('opened by its address, waits for the settings before it loads', async () => {
    // The placeholder is overwritten at once, since a Promise runs its executor synchronously; it
    // keeps the variable callable for the type checker.
    let finishSettings = () => {};
    settingsLoaded.mockReturnValue(new Promise<void>((resolve) => (finishSettings = resolve)));
    openTitle('/title/movie/101');
    // Lets pending effects and promises run, so a load that did not wait for the settings would
    // have made its request by now.
    await act(async () => {});
    expect(fixture.api.getMovieDetail).not.toHaveBeenCalled();
    expect(screen.getByTestId('content-loading')).toBeOnTheScreen();

    await act(async () => finishSettings());
    await waitFor(() => expect(shownTitle()).toHaveTextContent('Harbour Lights'));
  });

  it('comes back into view with its own title after a later title page closes', async () => {
    openTitle('/title/movie/101');
    await waitFor(() => expect(shownTitle()).toHaveTextContent('Harbour Lights'));

    // Pushing keeps the first page mounted underneath, so two pages now read the same view model.
    act(() => router.push('/title/movie/102'));
    await waitFor(() => expect(fixture.details.movieDetail?.id).toBe(102));
    // The page below, still mounted, never shows the other movie that the shared view model holds.
    const hidden = { includeHiddenElements: true };
    // Queries skip hidden elements by default, and the covered page is hidden, so the option is
    // needed to look inside it.
    const below = screen.getByTestId('content-detail-movie-101', hidden);
    expect(within(below).queryByText('Quiet Room', hidden)).toBeNull();
    expect(within(below).getByTestId('content-loading', hidden)).toBeTruthy();

    act(() => router.back());
    await waitFor(() => expect(shownTitle()).toHaveTextContent('Harbour Lights'));
    // The third call is the reload on return: the view model held 102 by then, so page 101 had to
    // fetch its title again.
    expect(fixture.api.getMovieDetail.mock.calls.map(([id]) => id)).toEqual([101, 102, 101]);
    expect(fixture.details.holdsTitle(101, 'movie')).toBe(true);
  });

  it('does not reload on focus when it still holds its own title', async () => {
    openTitle('/title/movie/101');
    await waitFor(() => expect(shownTitle()).toHaveTextContent('Harbour Lights'));
    // The index screen loads no title, so the view model still holds 101 on the way back. This is
    // the counterpart of the test above, where another title had taken its place.
    act(() => router.push('/'));
    act(() => router.back());
    // Gives a mistaken reload time to start before the calls are counted.
    await act(async () => {});
    expect(fixture.api.getMovieDetail).toHaveBeenCalledTimes(1);
    expect(shownTitle()).toHaveTextContent('Harbour Lights');
  });

  it('adds the title to the watch list and takes it out again', async () => {
    openTitle('/title/movie/101');
    await waitFor(() => expect(shownTitle()).toHaveTextContent('Harbour Lights'));
    const button = () => screen.getByTestId('watch-list-button');
    expect(button()).toHaveTextContent(en.add_to_list);

    fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent(en.saved_to_list));
    // Read back from storage, because the button text alone would not prove that the title was
    // saved.
    expect((await LocalStorage.getWatchList()).map((d) => d.id)).toEqual([101]);

    fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent(en.add_to_list));
    expect(await LocalStorage.getWatchList()).toEqual([]);

    // The removal can be undone from its toast.
    fireEvent.press(await screen.findByRole('button', { name: en.undo }));
    await waitFor(() => expect(button()).toHaveTextContent(en.saved_to_list));
    expect((await LocalStorage.getWatchList()).map((d) => d.id)).toEqual([101]);
  });

  it('a stored copy whose details changed at TMDB since still counts as saved', async () => {
    // The stored copy has its own popularity and vote count, so a comparison of whole details
    // would miss it.
    await LocalStorage.saveToWatchList(
      movieDetail(101, { title: 'Harbour Lights', popularity: 1, vote_count: 2 }),
    );
    // Fills the view model from storage before the page opens; the button asks the view model, not
    // the store.
    await fixture.watchList.getWatchList();
    openTitle('/title/movie/101');
    await waitFor(() => expect(shownTitle()).toHaveTextContent('Harbour Lights'));
    expect(screen.getByTestId('watch-list-button')).toHaveTextContent(en.saved_to_list);
  });

  it('says "Trailer not found " for a title without a trailer', async () => {
    openTitle('/title/movie/101');
    await waitFor(() => expect(shownTitle()).toHaveTextContent('Harbour Lights'));
    // The fake answers null for the trailer, which must end in a message to the user rather than
    // in nothing happening.
    fireEvent.press(screen.getByTestId('trailer-button'));
    await waitFor(() => expect(screen.getByText('Trailer not found ')).toBeOnTheScreen());
    expect(fixture.api.getMovieTrailer).toHaveBeenCalledWith(101);
  });

  it('the settings button opens the settings over the page, which stays below', async () => {
    openTitle('/title/movie/101');
    await waitFor(() => expect(shownTitle()).toHaveTextContent('Harbour Lights'));
    // Both are stubbed after the page has opened, so the press is recorded without navigating.
    // That back stays uncalled shows that the page is not closed first.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    const back = jest.spyOn(router, 'back').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('content-settings'));
    expect(push).toHaveBeenCalledWith('/settings');
    expect(back).not.toHaveBeenCalled();
  });

  it('shows "Page not found" for an address that names no title', () => {
    // 'film' is not a kind the route accepts. The address is judged during rendering, so the check
    // needs no waiting.
    openTitle('/title/film/12');
    expect(screen.getByText(en.page_not_found)).toBeOnTheScreen();
    expect(fixture.api.getMovieDetail).not.toHaveBeenCalled();
  });
});
