/*
 * Drives the season tile against a real ContentDetailsViewmodel whose episode requests stay
 * pending until a test settles them. That makes the states between a press and its answer
 * observable: spinner, unturned arrow, failure message and retry. Each test renders SeasonOnPage,
 * presses the header, then resolves or rejects the oldest entry of the shared waiting queue. The
 * setup has to finish loading the series before the tile is rendered. The last block checks
 * episodeFacts on its own, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTexts } from '@test/widgetTestSupport';
import { captureDebugLog } from '@/utils/debugLog';
import { useViewModel, viewModels } from '@/core/viewModels';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import { WatchedMarksViewmodel } from '@/features/watched/viewmodel/WatchedMarksViewmodel';
import { en } from '@/l10n/en';
import type { EpisodeModel } from '@/model/contentDetail/EpisodeModel';
import type { TvShowSeason } from '@/model/contentDetail/TvShowSeason';

import { episode, season, tvShowDetail } from '@test/titleTestSupport';
import {
  ContentDetailsViewmodel,
  type ContentDetailsSource,
} from '../viewmodel/ContentDetailsViewmodel';
import { episodeFacts } from './SerieEpisodeWidget';
import { TvShowSeasonTile } from './TvShowSeasonTile';

// An empty router is enough here, since no test navigates.
jest.mock('expo-router', () => ({ router: {} }));

/**
 * The two ends of one pending episode request, kept so that a test decides when and how it
 * settles.
 */
interface Waiting {
  resolve: (episodes: EpisodeModel[]) => void;
  reject: (error: Error) => void;
}

/**
 * Requests in the order they were made; tests take them from the front, so the oldest is settled
 * first.
 */
let waiting: Waiting[];
let viewModel: ContentDetailsViewmodel;
let debug: ReturnType<typeof captureDebugLog>;
const getEpisodes = jest.fn();

beforeEach(async () => {
  waiting = [];
  // The mock is shared by all tests, so its calls are cleared here; otherwise the
  // toHaveBeenCalledTimes(1) checks would count those of earlier tests. The reset also drops the
  // implementation, which is why it is set again straight after.
  getEpisodes.mockReset();
  getEpisodes.mockImplementation(
    () => new Promise<EpisodeModel[]>((resolve, reject) => waiting.push({ resolve, reject })),
  );
  // Everything but the episodes answers at once, so init can complete by itself while getEpisodes
  // waits for the test. The cast goes through unknown because the object is not a full source.
  const api = {
    getTvShowDetail: async () => tvShowDetail(201),
    getTvShowCredits: async () => ({ cast: [], crew: [] }),
    getTvShowWatchOptions: async () => null,
    getTvShowImages: async () => [],
    getEpisodesFromSeason: getEpisodes,
  } as unknown as ContentDetailsSource;
  viewModel = new ContentDetailsViewmodel(api);
  const settings = { languageCode: 'fr' };
  const marks = new WatchedMarksViewmodel({
    getMarks: async () => [],
    addMarks: async () => {},
    removeMarks: async () => {},
  });
  const others = new Map<unknown, unknown>([
    [SettingsViewmodel, settings],
    [WatchedMarksViewmodel, marks],
  ]);
  jest
    .spyOn(viewModels, 'get')
    .mockImplementation(
      ((type: unknown) => others.get(type) ?? viewModel) as typeof viewModels.get,
    );
  // Awaited so that tvShowDetail, with the id 201, is there before a tile renders: without a
  // series id the open tile draws no episodes.
  await viewModel.init(
    201,
    'tvShow',
    { iso31661: 'DE' } as Parameters<typeof viewModel.init>[2],
    'fr',
  );
  // Capturing starts after init, so the lines a test reads come from its own actions.
  debug = captureDebugLog();
});

afterEach(() => {
  jest.restoreAllMocks();
  debug.restore();
});

/** The tile as the page builds it: rebuilt on every announcement with the cached episodes. */
function SeasonOnPage({ of }: { of: TvShowSeason }) {
  // This subscription is what redraws the tile, which itself reads the view model without
  // listening. A season not yet in the map is passed on as an empty list, just like one fetched
  // without episodes; the tile tells them apart through the map.
  const details = useViewModel(ContentDetailsViewmodel);
  return <TvShowSeasonTile season={of} episodes={details.seasonEpisodes.get(of) ?? []} />;
}

const header = (n: number) => screen.getByTestId(`season-header-${n}`);

/**
 * Needs a pending request, since shift() on an empty queue gives undefined. The async act lets the
 * promise callbacks and the state updates they cause finish before the next assertion.
 */
async function answer(episodes: EpisodeModel[]) {
  await act(async () => waiting.shift()!.resolve(episodes));
}

describe('TvShowSeasonTile', () => {
  // Between the press and the answer the tile is open but not yet expanded, so the spinner and the
  // down arrow are visible together.
  it('opens at once but turns its arrow only once the fetch has finished', async () => {
    renderWithTexts(<SeasonOnPage of={season(1)} />);
    fireEvent.press(header(1));
    expect(screen.getByTestId('season-loading-1')).toBeTruthy();
    expect(screen.getByTestId('season-arrow-down')).toBeTruthy();
    await answer([episode(201, 1, 1)]);
    expect(screen.getByTestId('season-arrow-up')).toBeTruthy();
  });

  // A rejected fetch skips the then callback that would turn the arrow.
  it('keeps its arrow when the fetch fails', async () => {
    renderWithTexts(<SeasonOnPage of={season(1)} />);
    fireEvent.press(header(1));
    await act(async () => waiting.shift()!.reject(new Error('Failed to load episodes')));
    expect(screen.getByTestId('season-arrow-down')).toBeTruthy();
  });

  it('fetches on the first opening only and shows the episodes once they arrive', async () => {
    renderWithTexts(<SeasonOnPage of={season(1)} />);
    // The texts of the header are joined without a space: "Season 1" followed by "2 Episodes".
    expect(header(1)).toHaveTextContent('Season 12 Episodes');
    expect(screen.queryByTestId('season-loading-1')).toBeNull();

    fireEvent.press(header(1));
    expect(getEpisodes).toHaveBeenCalledWith(201, 1, 'fr');
    expect(screen.getByTestId('season-loading-1')).toBeOnTheScreen();
    // Closing while the episodes are on their way asks for them no second time.
    fireEvent.press(header(1));
    // After this press the tile is open again with the first request still pending. A second
    // request would leave an extra entry in the queue and break the call count at the end.
    fireEvent.press(header(1));
    await answer([episode(201, 1, 1), episode(201, 1, 2)]);
    expect(screen.getByText('Episode 1.1')).toBeOnTheScreen();
    expect(screen.getByText('Episode 1.2')).toBeOnTheScreen();

    fireEvent.press(header(1));
    expect(screen.queryByText('Episode 1.1')).toBeNull();
    fireEvent.press(header(1));
    expect(screen.getByText('Episode 1.1')).toBeOnTheScreen();
    expect(getEpisodes).toHaveBeenCalledTimes(1);
  });

  // An empty answer is still an answer: the season is now in the cache, and that, not the length
  // of the list, stops the next opening from fetching.
  it('a season without episodes shows none and is not fetched again', async () => {
    renderWithTexts(<SeasonOnPage of={season(0, { episode_count: 0 })} />);
    expect(header(0)).toHaveTextContent('Specials0 Episodes');
    fireEvent.press(header(0));
    await answer([]);
    expect(screen.queryByTestId('season-loading-0')).toBeNull();
    expect(screen.queryByTestId(/^episode-/)).toBeNull();
    fireEvent.press(header(0));
    fireEvent.press(header(0));
    expect(getEpisodes).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows a message and a retry instead of spinning', async () => {
    renderWithTexts(<SeasonOnPage of={season(2)} />);
    fireEvent.press(header(2));
    await act(async () => waiting.shift()!.reject(new Error('Failed to load episodes')));
    expect(screen.getByText(en.load_failed)).toBeOnTheScreen();
    expect(screen.queryByTestId('season-loading-2')).toBeNull();
    // The view model both marks the season as failed and lets the error through; fireAndForget
    // then logs it under the name "episodes".
    expect(debug.lines).toContain('Uncaught error in episodes: Failed to load episodes');

    // The retry starts its own fetch without closing the tile, so the spinner takes the place of
    // the message.
    fireEvent.press(screen.getByText(en.retry));
    expect(screen.getByTestId('season-loading-2')).toBeOnTheScreen();
    await answer([episode(201, 2, 1)]);
    expect(screen.getByText('Episode 2.1')).toBeOnTheScreen();
  });
});

// A null runtime shortens the list, whereas a missing date keeps its place as "Unknown". The date
// 2020-1-08, without the leading zero in its month, ends up as "Unknown" too.
describe('episodeFacts', () => {
  it.each([
    ['a dated episode with a running time', {}, ['7.0', 'Jan 08, 2020', '30 min']],
    ['one without an air date', { air_date: null }, ['7.0', 'Unknown', '30 min']],
    ['one with a date in another form', { air_date: '2020-1-08' }, ['7.0', 'Unknown', '30 min']],
    ['one without a running time', { runtime: null, vote_average: 8 }, ['8.0', 'Jan 08, 2020']],
  ])('for %s', (_case, extra, facts) => {
    expect(episodeFacts(episode(1, 1, 1, extra))).toEqual(facts);
  });
});
