/*
 * Renders the inbox together with the app bar over the real view model and preference store, so
 * the list and the bell's badge are checked against the same stored notices. Notices come either
 * from a helper that writes the stored list directly or from the call that push uses. The tests
 * await `load` inside `act` before looking at the screen. Preferences, AsyncStorage and view
 * models outlive a render, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithTexts } from '@test/widgetTestSupport';
import { ApiService } from '@/core/services/apiService';
import { LocalStorage, StorageKeys } from '@/core/services/localStorage';
import { PreferenceStore } from '@/core/services/preferenceStore';
import { readViewModel, viewModels } from '@/core/viewModels';
import { en } from '@/l10n';
import { NotificationsViewmodel } from '@/features/notifications/viewmodel/NotificationsViewmodel';
import { MainAppBar } from '@/features/page_controller/widget/MainAppBar';
import { locator, setupLocator } from '@/locator';

import { NotificationsView } from './NotificationsView';

// Insets are fixed at zero, so the inbox needs no safe-area provider around it.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

function Inbox() {
  return (
    <View>
      <MainAppBar />
      <NotificationsView />
    </View>
  );
}

/**
 * Appends one unread notice as JSON to the stored list itself, so that a test can pick its id and
 * time. Later calls land behind earlier ones, which gives the oldest-first order that `load`
 * reverses.
 */
async function notice(title: string, body: string, id: string, time: string) {
  const store = await PreferenceStore.instance();
  const stored = store.getStringList(StorageKeys.notifications) ?? [];
  const text = JSON.stringify({ title, body, isRead: false, id, time });
  await store.setStringList(StorageKeys.notifications, [...stored, text]);
}

// Rendering the list with the app bar is slow on a loaded machine; the assertions wait on state.
jest.setTimeout(20_000);

beforeAll(() => {
  // The app bar's page controller takes the TMDB client from the registry; nothing is fetched.
  if (!locator.isRegistered(ApiService)) setupLocator();
});

beforeEach(async () => {
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
  viewModels.resetForTests();
  // The list batches its renders on a timer; fake time lets that happen only inside act.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('the inbox', () => {
  it('shows the empty state and no badge while nothing is stored', async () => {
    renderWithTexts(<Inbox />);
    await act(() => readViewModel(NotificationsViewmodel).load());
    expect(screen.getByText("You don't have any notifications!")).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-badge')).toBeNull();
  });

  it('lists a notice and counts it on the badge as soon as push stores it', async () => {
    renderWithTexts(<Inbox />);
    await act(() => readViewModel(NotificationsViewmodel).load());
    // No second `load` is called here: the store's change signal reaches the view model's
    // listener, which reloads by itself.
    await act(async () => {
      await LocalStorage.addNotification('New season', 'Out tonight', 'push-1');
    });
    // The listener does not wait for its reload, so the row may appear only after `act` has ended.
    await waitFor(() => expect(screen.getByText('New season')).toBeOnTheScreen());
    expect(screen.getByText('Out tonight')).toBeOnTheScreen();
    expect(within(screen.getByTestId('notifications-badge')).getByText('1')).toBeOnTheScreen();
  });

  it('lists newest first with the date as the app shows dates, a body-only notice too', async () => {
    await notice('Older', 'first', 'a', '2024-03-05');
    await notice('', 'Only a body', 'b', '2024-12-31');
    renderWithTexts(<Inbox />);
    await act(() => readViewModel(NotificationsViewmodel).load());
    // The role alone could also match controls of the app bar, so the rows are picked out by their
    // `notice-` prefix.
    const entries = screen
      .getAllByRole('button')
      .filter((entry) => entry.props.testID?.startsWith('notice-'));
    // Stored as a, b and reversed by `load`, so b comes first. The position in storage decides the
    // order; the dates are not compared.
    expect(entries.map((entry) => entry.props.testID)).toEqual(['notice-b', 'notice-a']);
    expect(within(entries[0]).getByText('Dec 31, 2024')).toBeOnTheScreen();
    expect(within(entries[0]).getByText('Only a body')).toBeOnTheScreen();
    // With no label set, a row is named by its own texts, here the body followed directly by the
    // date.
    expect(entries[0].props.accessibilityLabel).toBeUndefined();
    expect(entries[0]).toHaveTextContent('Only a bodyDec 31, 2024');
    expect(within(entries[1]).getByText('Mar 05, 2024')).toBeOnTheScreen();
  });

  it('marks a tapped notice read: the badge counts down and the store keeps it', async () => {
    await notice('One', 'x', 'a', '2024-03-05');
    await notice('Two', 'y', 'b', '2024-03-06');
    renderWithTexts(<Inbox />);
    await act(() => readViewModel(NotificationsViewmodel).load());
    expect(within(screen.getByTestId('notifications-badge')).getByText('2')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('notice-a'));
    await waitFor(() =>
      expect(within(screen.getByTestId('notifications-badge')).getByText('1')).toBeOnTheScreen(),
    );
    // Read from the store rather than the screen, so the entries are in stored order, a before b,
    // and not newest first.
    const stored = await LocalStorage.getNotifications();
    expect(stored.map((entry) => [entry.id, entry.isRead])).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });

  it('skips a stored notice that does not read and shows the others', async () => {
    await notice('Kept', 'here', 'a', '2024-03-05');
    const store = await PreferenceStore.instance();
    const stored = store.getStringList(StorageKeys.notifications)!;
    // The broken entry has a number as its title and lacks the other fields. It is put first, so a
    // reader that gave up on it would lose the good notice too.
    await store.setStringList(StorageKeys.notifications, ['{"title":1}', ...stored]);
    renderWithTexts(<Inbox />);
    await act(() => readViewModel(NotificationsViewmodel).load());
    expect(screen.getByText('Kept')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-load-failed')).toBeNull();
  });

  it('shows the failure with a retry when the store cannot be read', async () => {
    // The rejection is used up by the first load, so the retry further down reads normally.
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('disk gone'));
    renderWithTexts(<Inbox />);
    // `load` records the failure and then throws it on, so the rejection is swallowed here to let
    // the test reach the screen.
    await act(() =>
      readViewModel(NotificationsViewmodel)
        .load()
        .catch(() => undefined),
    );
    expect(screen.getByTestId('notifications-load-failed')).toBeOnTheScreen();
    await notice('Back', 'again', 'c', '2024-03-05');
    // The helper's write alone does not make the inbox reload, so the failure stays on screen
    // until the retry is pressed.
    expect(screen.getByText(en.load_failed)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(en.retry));
    await waitFor(() => expect(screen.getByText('Back')).toBeOnTheScreen());
  });
});
