/*
 * Runs the person page through a real router stack, from the address to the credits, with only its
 * surroundings faked. Each test gets a fresh PlayerDetailViewmodel over a fake source, and
 * viewModels.get is redirected so that page, route and openPerson all share that one instance.
 * Tests steer the outcome through the `failing` map, then check what is on screen and how often
 * the source was asked. Mocks and the debug log are put back after each test, so nothing carries
 * over.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SortType } from '@/common/enum/SortType';
import { startAppLoading } from '@/core/appLoading';
import { ApiError } from '@/core/services/ApiError';
import { viewModels } from '@/core/viewModels';
import { ContentDetailsViewmodel } from '@/features/content_details/viewmodel/ContentDetailsViewmodel';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { en } from '@/l10n/en';
import { TextsProvider } from '@/l10n/TextsContext';
import type { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import type { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';
import { captureDebugLog } from '@/utils/debugLog';
import { movieCredit, player, seriesCredit } from '@test/playerTestSupport';

import { PlayerDetailViewmodel, type PlayerDetailSource } from '../viewmodel/PlayerDetailViewmodel';
import { openPerson as openPersonPage } from '../openPerson';
import { PlayerRouteView } from './PlayerRouteView';

// Start-up is replaced by a bare mock, so no real settings are loaded and the tests can see that
// the page asked for them.
jest.mock('@/core/appLoading', () => ({ startAppLoading: jest.fn() }));
const settingsLoaded = jest.mocked(startAppLoading);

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

/**
 * The first biography is 30 repeats of 25 characters, trimmed to 749, long enough to need its own
 * sheet. The second person lacks a birthday and a picture, to reach the fallbacks.
 */
const people = {
  30001: player(30001, {
    name: 'Mira Castell',
    biography: 'Mira grew up by the sea. '.repeat(30).trim(),
  }),
  30002: player(30002, { name: 'Olek Brandt', gender: 2, birthday: null, profile_path: null }),
};
/**
 * Scores and titles are picked so that each order differs: by score 8.1, 7 (the series), 6.5, and
 * by title with a lower-case "banyan" that shows how case is treated.
 */
const movies: Record<number, DiscoverMovie[]> = {
  30001: [movieCredit(1, 'banyan', '2001-06-01', 6.5), movieCredit(2, 'Zephyr', null, 8.1)],
  30002: [movieCredit(5, 'Other', '2010-01-01', 5)],
};
const series: Record<number, DiscoverTvShow[]> = {
  30001: [seriesCredit(4, 'Marsh', '2015-02-03', 7)],
  30002: [],
};

/**
 * Builds the fake source, the view model over it and the lookup that hands them out. It has to run
 * before rendering, since the page fetches its view models while it renders.
 */
function setUp() {
  const failing = new Map<number, Error>();
  // Wraps a lookup as a request. `failing` is read at the time of the call, so a test can clear an
  // error between the first load and a retry; being async, the throw arrives as a rejected
  // promise.
  const answer =
    <T,>(value: (id: number) => T) =>
    async (id: number): Promise<T> => {
      const error = failing.get(id);
      if (error) throw error;
      return value(id);
    };
  // `satisfies` checks the object against the source's interface but keeps the jest.fn types, so
  // tests can still read `mock.calls`.
  const api = {
    getPlayerDetails: jest.fn(answer((id) => people[id as keyof typeof people])),
    getPlayerMovieCredits: jest.fn(answer((id) => movies[id])),
    getPlayerTvShowCredits: jest.fn(answer((id) => series[id])),
  } satisfies PlayerDetailSource;
  const viewModel = new PlayerDetailViewmodel(api);
  const pages = { onPageChanged: jest.fn() };
  const details = { isLoading: false };
  const table = new Map<unknown, unknown>([
    [PlayerDetailViewmodel, viewModel],
    [PageControllerViewmodel, pages],
    [ContentDetailsViewmodel, details],
  ]);
  jest.spyOn(viewModels, 'get').mockImplementation(((type: unknown) => {
    // A view model missing from the table throws instead of giving undefined, so a new dependency
    // of the page shows up at once.
    if (!table.has(type)) throw new Error('unexpected view model');
    return table.get(type);
  }) as typeof viewModels.get);
  return { api, viewModel, failing, pages };
}

let fixture: ReturnType<typeof setUp>;
let debug: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  debug = captureDebugLog();
  // The reset drops calls counted by earlier tests along with the behaviour, so the resolved
  // promise has to be set again each time.
  settingsLoaded.mockReset().mockResolvedValue();
  fixture = setUp();
});

afterEach(() => {
  jest.restoreAllMocks();
  debug.restore();
});

/**
 * Renders the given address with the real route view for people; home and title pages are empty,
 * there only to be navigated to and from. Not to be confused with openPersonPage, the app's own
 * function.
 */
function openPerson(url: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => null,
      'person/[id]': PlayerRouteView,
      'title/[mediaType]/[id]': () => null,
    },
    { initialUrl: url, wrapper: Wrapper },
  );
}

/**
 * The pattern is anchored at both ends, so only the cards themselves match and not longer ids that
 * begin the same way. The result keeps the order of the rendered tree.
 */
const cards = () =>
  screen.getAllByTestId(/^content-card-(movie|tvShow)-\d+$/).map((card) => card.props.testID);
/**
 * Throws while no name is shown, which is what makes waitFor try again.
 */
const name = () => screen.getByTestId('player-name');

describe('PlayerDetailView', () => {
  it('waits for the settings, then shows the person with their credits, best score first', async () => {
    openPerson('/person/30001');
    // Checked without waiting: the requests are asynchronous, so the first render can't have the
    // person yet.
    expect(screen.getByTestId('player-loading')).toBeOnTheScreen();
    await waitFor(() => expect(name()).toHaveTextContent('Mira Castell'));
    expect(settingsLoaded).toHaveBeenCalled();
    expect(screen.getByTestId('player-known-for')).toHaveTextContent('Actress');
    expect(screen.getByTestId('player-birth')).toHaveTextContent('Birth: Mar 05, 1970');
    expect(screen.getByTestId('player-biography').props.numberOfLines).toBe(7);
    expect(screen.getByText(en.productions_starred)).toBeOnTheScreen();
    // Films and series are merged by score: 8.1, then 7, then 6.5.
    expect(cards()).toEqual([
      'content-card-movie-2',
      'content-card-tvShow-4',
      'content-card-movie-1',
    ]);
    expect(fixture.api.getPlayerDetails).toHaveBeenCalledTimes(1);
  });

  it('shows "Unknown" for a missing birthday and the default picture for a missing one', async () => {
    openPerson('/person/30002');
    await waitFor(() => expect(name()).toHaveTextContent('Olek Brandt'));
    expect(screen.getByTestId('player-known-for')).toHaveTextContent('Actor');
    expect(screen.getByTestId('player-birth')).toHaveTextContent('Birth: Unknown');
    expect(screen.getByTestId('player-picture').props.source).not.toHaveProperty('uri');
  });

  // The grid's visual order is checked in the browser: the list places recycled cells itself.
  it('sets the order from the sort sheet, which marks it when opened again', async () => {
    openPerson('/person/30001');
    await waitFor(() => expect(name()).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('player-sort'));
    expect((await screen.findByTestId('sort-imdbDesc')).props.accessibilityState?.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('sort-aToZ'));
    expect(fixture.viewModel.selectedSortType).toBe(SortType.aToZ);
    // Capitals sort before lower-case letters, so "banyan" comes after "Zephyr".
    expect(fixture.viewModel.combinedCredits.map((c) => c.displayTitle)).toEqual([
      'Marsh',
      'Zephyr',
      'banyan',
    ]);
    fireEvent.press(screen.getByTestId('player-sort'));
    expect((await screen.findByTestId('sort-aToZ')).props.accessibilityState?.checked).toBe(true);
  });

  it('opens the whole biography in a sheet titled with the first name', async () => {
    openPerson('/person/30001');
    await waitFor(() => expect(name()).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('view-more'));
    const sheet = await screen.findByTestId('sheet-view-more');
    expect(sheet.props['aria-label']).toBe("Mira's biography");
    expect(await within(sheet).findByText("Mira's biography")).toBeOnTheScreen();
    expect(within(sheet).getByTestId('view-more-text')).toHaveTextContent(people[30001].biography);
  });

  it('shows the failure with retry and back, and a retry loads the person', async () => {
    // Errors are keyed by person only, so all three requests fail alike. Status 500 leads to the
    // retry message, while 404 would lead to the not-found page.
    fixture.failing.set(30001, new ApiError('Failed to load movie credits', 500));
    openPerson('/person/30001');
    await waitFor(() => expect(screen.getByTestId('player-load-failed')).toBeOnTheScreen());
    expect(screen.getByText(en.load_failed)).toBeOnTheScreen();
    expect(screen.getByTestId('player-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('player-sort')).toBeNull();
    // Must come before the press, because the retry's requests consult the map as they are made.
    fixture.failing.clear();
    fireEvent.press(screen.getByTestId('player-retry'));
    await waitFor(() => expect(name()).toHaveTextContent('Mira Castell'));
  });

  it('says the person could not be found when TMDB has none, without a retry', async () => {
    // 30003 has no entry among the people; the error is thrown before any lookup.
    fixture.failing.set(30003, new ApiError('Failed to load player details', 404));
    openPerson('/person/30003');
    await waitFor(() =>
      expect(screen.getByTestId('player-not-found')).toHaveTextContent(en.person_not_found, {
        exact: false,
      }),
    );
    expect(screen.queryByTestId('player-retry')).toBeNull();
    expect(screen.getByTestId('not-found-home')).toBeOnTheScreen();
  });

  it('loads its person again when it comes back into view holding another one, else not', async () => {
    openPerson('/person/30001');
    await waitFor(() => expect(name()).toHaveTextContent('Mira Castell'));
    act(() => router.push('/person/30002'));
    await waitFor(() => expect(fixture.viewModel.player?.id).toBe(30002));
    // The page underneath stays mounted but counts as hidden, so queries need this option to reach
    // it.
    const hidden = { includeHiddenElements: true };
    const below = screen.getByTestId('player-detail-30001', hidden);
    // The shared view model now holds the second person, and the first page must not show them as
    // its own.
    expect(within(below).queryByText('Olek Brandt', hidden)).toBeNull();

    act(() => router.back());
    await waitFor(() => expect(name()).toHaveTextContent('Mira Castell'));
    act(() => router.push('/title/movie/1'));
    act(() => router.back());
    // Lets pending promises settle, so that an unwanted fourth request would be recorded before
    // the count.
    await act(async () => {});
    const asked = fixture.api.getPlayerDetails.mock.calls.map(([id]) => id);
    // The third request comes from returning while 30002 was held; returning from the title page
    // adds none, as 30001 was still held.
    expect(asked).toEqual([30001, 30002, 30001]);
  });

  it('opened by a tap, takes the load that the tap started instead of starting another', async () => {
    openPerson('/');
    // Starting at the empty home page means the load begins with this call, before the person's
    // page is mounted.
    act(() => openPersonPage(30001));
    await waitFor(() => expect(name()).toHaveTextContent('Mira Castell'));
    expect(fixture.api.getPlayerDetails).toHaveBeenCalledTimes(1);
    expect(fixture.api.getPlayerMovieCredits).toHaveBeenCalledTimes(1);
  });

  it('the settings button opens the settings over the page, which stays below', async () => {
    openPerson('/person/30001');
    await waitFor(() => expect(name()).toBeOnTheScreen());
    // Both spies do nothing, so the page stays put and only the requested navigation is checked.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    const back = jest.spyOn(router, 'back').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('player-settings'));
    expect(push).toHaveBeenCalledWith('/settings');
    expect(back).not.toHaveBeenCalled();
  });

  it('shows "Page not found" with the ways back for an address that names no person', () => {
    openPerson('/person/abc');
    expect(screen.getByTestId('player-not-found')).toHaveTextContent(en.page_not_found, {
      exact: false,
    });
    expect(screen.getByTestId('content-back')).toBeOnTheScreen();
    // The address is rejected before the detail page is mounted, so no load can start.
    expect(fixture.api.getPlayerDetails).not.toHaveBeenCalled();
  });
});
