/*
 * Renders the app bar once per language and checks the accessibility labels of its three icon
 * buttons, which show no text of their own.
 */
import { render, screen } from '@testing-library/react-native';

import { TextsProvider } from '@/l10n/TextsContext';
import { loadAppLocalizations, type SupportedLanguageCode } from '@/l10n';

import { ContentDetailAppBar } from './ContentDetailAppBar';

describe('ContentDetailAppBar', () => {
  it.each<SupportedLanguageCode>(['en', 'de', 'tr'])(
    'names its icon buttons in the language in force (%s)',
    async (code) => {
      // The same loaded texts feed the provider and the expectations, so the test follows a change
      // of wording but fails on a label fixed in one language.
      const texts = await loadAppLocalizations(code);
      const onFilter = jest.fn();
      render(
        <TextsProvider value={texts}>
          <ContentDetailAppBar title="Harbour Lights" onFilter={onFilter} />
        </TextsProvider>,
      );
      expect(screen.getByTestId('content-filter')).toHaveProp('accessibilityLabel', texts.filter);
      expect(screen.getByTestId('content-settings')).toHaveProp(
        'accessibilityLabel',
        texts.settings,
      );
      expect(screen.getByTestId('content-back')).toHaveProp('accessibilityLabel', texts.back);
    },
  );
});
