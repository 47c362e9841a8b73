/*
 * Renders the platform section with real view models and checks its groups, the user's own
 * platforms, the TMDB link and the empty state. The two modules that reach out of the app are
 * mocked, so a press is judged by the call it makes. Options are built from a base that has a link
 * but no offers, and each test adds what it needs. State shared between tests is reset before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithTexts } from '@test/widgetTestSupport';
import { canOpenLink } from '@/core/platform/linkOpener';
import { openWebAddress } from '@/core/platform/openWebAddress';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { viewModels } from '@/core/viewModels';
import { MyPlatformsViewmodel } from '@/features/my_platforms/viewmodel/MyPlatformsViewmodel';
import { en } from '@/l10n/en';
import { WatchOptions } from '@/model/provider/WatchOptions';
import { WatchProvider } from '@/model/provider/WatchProvider';
import { captureDebugLog } from '@/utils/debugLog';

import { ContentPlatforms } from './ContentPlatforms';

// Every link counts as openable here, so a press on the TMDB link goes on to openWebAddress.
jest.mock('@/core/platform/linkOpener', () => ({ canOpenLink: jest.fn(async () => true) }));
jest.mock('@/core/platform/openWebAddress', () => ({ openWebAddress: jest.fn(async () => {}) }));

const platform = (id: number, name: string) =>
  new WatchProvider({
    logoPath: `/l-${id}.svg`,
    providerId: id,
    providerName: name,
    displayPriority: id,
  });
const alpha = platform(1, 'Alpha');
const bravo = platform(2, 'Bravo');
const charlie = platform(3, 'Charlie');
const LINK = 'https://www.themoviedb.org/movie/9/watch?locale=US';

/**
 * The given fields are spread last, so a test can also replace the default link, even with null.
 */
const options = (fields: Partial<ConstructorParameters<typeof WatchOptions>[0]>) =>
  new WatchOptions({ link: LINK, flatrate: null, rent: null, buy: null, ...fields });

let debug: ReturnType<typeof captureDebugLog>;

// The stored preferences and the view models outlive a single test, so they are reset here;
// otherwise a platform toggled in one test could be marked as mine in the next.
beforeEach(async () => {
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
  viewModels.resetForTests();
  debug = captureDebugLog();
  // mockClear drops the recorded calls but keeps the implementation, so canOpenLink still resolves
  // to true.
  jest.mocked(openWebAddress).mockClear();
  jest.mocked(canOpenLink).mockClear();
});

afterEach(() => debug.restore());

/**
 * Reads the headings in screen order. Each heading has the title as its single child, so children
 * is the plain string.
 */
const groupNames = () =>
  screen
    .getAllByTestId(/^offer-group-/)
    .map((group) => within(group).getByRole('heading').props.children);

describe('ContentPlatforms', () => {
  // The offers are given in the reverse of the expected order, so the headings prove that the
  // component sorts them.
  it('groups the offers as stream, free, with ads, rent and buy', () => {
    renderWithTexts(
      <ContentPlatforms
        watchOptions={options({
          buy: [bravo, charlie],
          rent: [bravo],
          ads: [charlie],
          free: [alpha],
          flatrate: [alpha],
        })}
      />,
    );
    expect(groupNames()).toEqual([
      en.offer_stream,
      en.offer_free,
      en.offer_ads,
      en.offer_rent,
      en.offer_buy,
    ]);
    expect(
      within(screen.getByTestId('offer-group-buy'))
        .getAllByText(/Bravo|Charlie/)
        .map((n) => n.props.children),
    ).toEqual(['Bravo', 'Charlie']);
    expect(screen.queryByText(en.no_platform)).toBeNull();
  });

  it('puts my platforms first in each group, marked as mine', async () => {
    // The toggle comes before the render, so Charlie is already among the user's platforms when
    // the groups are first built.
    await act(() => viewModels.get(MyPlatformsViewmodel).toggle(charlie));
    renderWithTexts(
      <ContentPlatforms watchOptions={options({ rent: [alpha, charlie], buy: [bravo] })} />,
    );
    const rent = within(screen.getByTestId('offer-group-rent'));
    expect(rent.getAllByText(/^(Alpha|Charlie)$/).map((n) => n.props.children)).toEqual([
      'Charlie',
      'Alpha',
    ]);
    // Lookups stay within the rent group, because a platform offered in two kinds would have the
    // same testID in both.
    expect(rent.getByTestId('platform-mine-3')).toHaveTextContent(en.mine_badge);
    expect(rent.queryByTestId('platform-mine-1')).toBeNull();
    // Bravo is not the user's, so Charlie's badge is the single one on the whole screen.
    expect(screen.getAllByText(en.mine_badge)).toHaveLength(1);
  });

  it("opens the region's page on TMDB from its link", async () => {
    renderWithTexts(<ContentPlatforms watchOptions={options({ rent: [alpha] })} />);
    // The press handler awaits canOpenLink before it opens the page; the async act lets that
    // promise settle before the expectation runs.
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: en.where_to_watch_on_tmdb })),
    );
    expect(openWebAddress).toHaveBeenCalledWith(LINK);
  });

  // An offer is present in both cases, so the missing link comes from the link's value and not
  // from an empty section.
  it.each([
    ['no link', null],
    ['a link of another scheme', 'javascript:alert(1)'],
  ])('offers no TMDB page for %s', (_case, link) => {
    renderWithTexts(<ContentPlatforms watchOptions={options({ link, rent: [alpha] })} />);
    expect(screen.queryByText(en.where_to_watch_on_tmdb)).toBeNull();
  });

  it('says so when nothing offers the title', () => {
    renderWithTexts(<ContentPlatforms watchOptions={options({ link: null })} />);
    expect(screen.getByText(en.no_platform)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^offer-group-/)).toHaveLength(0);
  });
});
