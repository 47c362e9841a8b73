import { preloadSheetCode } from '@test/preloadSheetCode';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shellSheet, showOverShell } from '@/common/sheet/shellSheet';

import { renderWithTexts } from '@test/widgetTestSupport';
import { viewModels } from '@/core/viewModels';
import { NotificationsViewmodel } from '@/features/notifications/viewmodel/NotificationsViewmodel';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import { Country } from '@/model/Country';

import { currentBottomSheet } from '@/core/navigation/currentBottomSheet';
import { noticeArea } from '@/core/platform/noticeArea';
import { appLoadingState, startAppLoading } from '@/core/appLoading';
import { HomeViewmodel } from '@/features/home/viewmodel/HomeViewmodel';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import { PageControllerView } from './PageControllerView';

preloadSheetCode();

// The pages have their own tests; here each stands in as its name.
function mockPage(name: string) {
  // Required in here because Jest lifts the `jest.mock` calls above the imports, so an imported
  // `Text` might not be set yet when a factory runs. The `mock` prefix of the function's name is
  // what lets the factories refer to it.
  const { Text: MockText } = jest.requireActual('react-native');
  return function MockPage() {
    return <MockText>{name}</MockText>;
  };
}
jest.mock('@/features/home/view/HomeView', () => ({ HomeView: mockPage('home page') }));
jest.mock('@/features/new_contents/view/NewContentsView', () => ({
  NewContentsView: mockPage('new page'),
}));
jest.mock('@/features/search/view/SearchPage', () => ({ SearchPage: mockPage('search page') }));
jest.mock('@/features/watch_list/view/WatchListView', () => ({
  WatchListView: mockPage('lists page'),
}));
// Only `startAppLoading` is replaced; `appLoadingState` stays the real object, so a test can set
// its `failed` flag.
jest.mock('@/core/appLoading', () => ({
  ...jest.requireActual('@/core/appLoading'),
  startAppLoading: jest.fn(),
}));
// The shell is rendered without a navigator around it, so the question of focus is answered here.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

const spain = new Country({ iso31661: 'ES', nativeName: 'Spain' });

function setup(unread = 0) {
  // The constructor gets an empty object, so `init` is stubbed before the shell renders and no
  // feed is loaded through it.
  const controller = new PageControllerViewmodel({} as never);
  const init = jest.spyOn(controller, 'init').mockResolvedValue();
  const inbox = new NotificationsViewmodel();
  // The count is a getter, hence the `get` spy; the badge then shows the wanted number without any
  // stored notices.
  jest.spyOn(inbox, 'unreadedNotificationsCount', 'get').mockReturnValue(unread);
  const settings = { originCountry: spain, languageCode: 'en' };
  const trends = { trendsFailed: false, init: jest.fn(async () => undefined) };
  const watchList = { loadFailed: false, getWatchList: jest.fn(async () => undefined) };
  const fakes = new Map<unknown, unknown>([
    [PageControllerViewmodel, controller],
    [NotificationsViewmodel, inbox],
    [SettingsViewmodel, settings],
    [HomeViewmodel, trends],
    [WatchListViewmodel, watchList],
  ]);
  // Lookup goes by class, and a class missing from the map yields undefined. Any further view
  // model that the shell reads through `get` needs an entry above.
  jest
    .spyOn(viewModels, 'get')
    .mockImplementation(((type: unknown) => fakes.get(type)) as typeof viewModels.get);
  renderWithTexts(<PageControllerView />);
  return { controller, init, inbox, trends, watchList };
}

afterEach(() => {
  jest.restoreAllMocks();
  currentBottomSheet.set(null);
  // Drops the recorded calls and the resolved value, so the next test that expects exactly one
  // call counts from zero.
  jest.mocked(startAppLoading).mockReset();
  appLoadingState.failed = false;
});

describe('the shell', () => {
  it('reloads the feeds on Home even when Home is shown, and keeps the page', () => {
    const { controller, init } = setup();
    // The controller starts on page 0, so this presses the item that is already chosen.
    fireEvent.press(screen.getByTestId('bottom-bar-item-0'));
    expect(init).toHaveBeenCalledWith(spain);
    expect(controller.pageIndex).toBe(0);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it.each([0, 1])(
    'after a failed start-up, item %i runs start-up again instead of the feeds alone',
    (index) => {
      const { init, trends } = setup();
      jest.mocked(startAppLoading).mockResolvedValue(undefined);
      act(() => {
        appLoadingState.failed = true;
      });
      fireEvent.press(screen.getByTestId(`bottom-bar-item-${index}`));
      expect(startAppLoading).toHaveBeenCalledTimes(1);
      expect(init).not.toHaveBeenCalled();
      expect(trends.init).not.toHaveBeenCalled();
    },
  );

  it('coming back to Home loads trending lists that failed, with the feeds', () => {
    const { init, trends } = setup();
    fireEvent.press(screen.getByTestId('bottom-bar-item-1'));
    expect(trends.init).not.toHaveBeenCalled();
    // The first press ran with nothing failed; from here on the lists count as failed, yet the
    // next press on item 1 must still leave them alone.
    trends.trendsFailed = true;
    fireEvent.press(screen.getByTestId('bottom-bar-item-1'));
    expect(trends.init).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('bottom-bar-item-0'));
    expect(trends.init).toHaveBeenCalledTimes(1);
    // The presses on items 1, 1 and 0 each reload the feeds, which makes 3 calls, while the
    // trending lists load on the last one alone.
    expect(init).toHaveBeenCalledTimes(3);
  });

  it('keeps notices above its bar while it is shown, and gives the space back when it goes', () => {
    setup();
    // The bottom inset is mocked as 0, so the 70 contains no share of a safe area.
    expect(noticeArea.coveredBottom).toBe(70);
    screen.unmount();
    expect(noticeArea.coveredBottom).toBe(0);
  });

  it('coming back to Lists reads a watch list again whose reading failed', () => {
    const { watchList } = setup();
    fireEvent.press(screen.getByTestId('bottom-bar-item-3'));
    expect(watchList.getWatchList).not.toHaveBeenCalled();
    // Set between two presses on the same item: the first must not read the list again, the second
    // must.
    watchList.loadFailed = true;
    fireEvent.press(screen.getByTestId('bottom-bar-item-3'));
    expect(watchList.getWatchList).toHaveBeenCalledTimes(1);
  });

  it('closes an open sheet on Search without reloading the feeds', () => {
    const { controller, init } = setup();
    const close = jest.fn();
    // This fake `close` does not clear the current sheet itself, so the null expected below has to
    // come from the code that handles the press.
    currentBottomSheet.set({ close });
    fireEvent.press(screen.getByTestId('bottom-bar-item-2'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(currentBottomSheet.get()).toBeNull();
    expect(init).not.toHaveBeenCalled();
    expect(controller.pageIndex).toBe(2);
    expect(screen.getByText('search page')).toBeTruthy();
  });

  it('shows a sheet opened over the shell until the bottom bar closes it', async () => {
    setup();
    act(() =>
      showOverShell({
        id: 'probe',
        label: 'Probe',
        heightFraction: 0.5,
        render: () => <Text>sheet content</Text>,
      }),
    );
    expect(await screen.findByText('sheet content', {}, { timeout: 10_000 })).toBeTruthy();
    // The sheet slides away on the library's clock; the fake one runs it to the end at once.
    jest.useFakeTimers();
    // The `finally` brings the real clock back even when the press throws; otherwise the following
    // tests would run on frozen time.
    try {
      fireEvent.press(screen.getByTestId('bottom-bar-item-3'));
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      jest.useRealTimers();
    }
    // Three things have to be gone: the drawn content, the slot's request and the current sheet. A
    // leftover in either of the last two would outlive this render.
    expect(screen.queryByText('sheet content')).toBeNull();
    expect(shellSheet.request).toBeNull();
    expect(currentBottomSheet.get()).toBeNull();
  });

  it('shows the number of unread notices on the bell', () => {
    setup(3);
    expect(screen.getByTestId('notifications-badge')).toHaveTextContent('3');
  });

  it('hides the badge when nothing is unread and accents the bell only on the inbox', () => {
    const { controller } = setup(0);
    expect(screen.queryByTestId('notifications-badge')).toBeNull();
    expect(screen.getByTestId('notifications-icon')).toBeTruthy();
    // The inbox page is not mocked. Its view model is never loaded by this test, so the page has
    // no notices to list.
    fireEvent.press(screen.getByTestId('app-bar-notifications'));
    expect(controller.pageIndex).toBe(5);
    expect(screen.getByTestId('notifications-icon-selected')).toBeTruthy();
  });

  it('shows "Page not found" for an index without a page', () => {
    const { controller } = setup();
    // Pages run from 0 to 5, so 6 is the first index past the end. The bottom bar has to stay, so
    // that there is still a way to another page.
    act(() => controller.onPageChanged(6));
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
  });
});
