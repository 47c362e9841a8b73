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

beforeAll(() => {
  if (!locator.isRegistered(ApiService)) setupLocator();
});
beforeEach(() => viewModels.resetForTests());

describe('MainApp', () => {
  it('switches every text at once when the language changes, keeping the page', () => {
    render(
      <MainApp>
        <HomeLabel />
      </MainApp>,
    );
    const page = screen.getByTestId('label');
    expect(page).toHaveTextContent('Home');
    act(() => {
      readViewModel(SettingsViewmodel).languageCode = 'tr';
    });
    expect(screen.getByTestId('label')).toHaveTextContent('Ana Sayfa');
    expect(screen.getByTestId('label')).toBe(page);
  });

  it('shows a stored language it does not know in Arabic', () => {
    readViewModel(SettingsViewmodel).languageCode = 'xx';
    render(
      <MainApp>
        <HomeLabel />
      </MainApp>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('الرئيسية');
  });
});
