/*
 * Renders the app shell around two small labels and checks which language their texts appear in.
 * The tests write the language code to the shared settings view model, the shell follows it, and
 * the labels show the result through `useTranslate`. Resetting the view models before each test
 * keeps one test's language out of the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useTranslate } from '@/l10n/TextsContext';
import { readViewModel, viewModels } from '@/core/viewModels';
import { SettingsViewmodel } from '@/features/settings/viewmodel/SettingsViewmodel';
import { locator, setupLocator } from '@/locator';
import { ApiService } from '@/core/services/apiService';

import { MainApp } from './MainApp';

function HomeLabel() {
  return <Text testID="label">{useTranslate().home}</Text>;
}

function ListsLabel() {
  return <Text testID="lists">{useTranslate().lists}</Text>;
}

beforeAll(() => {
  // The locator is shared by the whole module registry, so it is set up only if nothing has done
  // so yet.
  if (!locator.isRegistered(ApiService)) setupLocator();
});
beforeEach(() => viewModels.resetForTests());

describe('MainApp', () => {
  it('switches every text at once when the language changes, keeping the page', async () => {
    render(
      <MainApp>
        <HomeLabel />
        <ListsLabel />
      </MainApp>,
    );
    const page = screen.getByTestId('label');
    expect(page).toHaveTextContent('Home');
    // The Turkish table loads first; until then every text stays English.
    act(() => {
      readViewModel(SettingsViewmodel).languageCode = 'tr';
    });
    expect(screen.getByTestId('label')).toHaveTextContent('Home');
    expect(screen.getByTestId('lists')).toHaveTextContent('Lists');
    // `toBe(page)` asks for the very same element as before the switch, so remounting the page
    // would fail even with the right text.
    expect(await screen.findByText('Ana Sayfa')).toBe(page);
    expect(screen.getByTestId('lists')).toHaveTextContent('Listeler');
  });

  it('shows a stored language it does not know in Arabic', async () => {
    // Set before the first render, as a stored value would be.
    readViewModel(SettingsViewmodel).languageCode = 'xx';
    render(
      <MainApp>
        <HomeLabel />
      </MainApp>,
    );
    expect(await screen.findByText('الرئيسية')).toBeOnTheScreen();
  });
});
