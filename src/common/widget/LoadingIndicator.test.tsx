/*
 * Mounts the spinner under a texts provider in four languages and checks that its accessibility
 * label is that language's loading text, while an ordinary prop still reaches the spinner.
 */
import { render, screen } from '@testing-library/react-native';

import { TextsProvider } from '@/l10n/TextsContext';
import { loadAppLocalizations, type SupportedLanguageCode } from '@/l10n';

import { LoadingIndicator } from './LoadingIndicator';

describe('LoadingIndicator', () => {
  it.each<SupportedLanguageCode>(['en', 'de', 'ar', 'ja'])(
    'is named in the language in force (%s)',
    async (code) => {
      // Awaited before rendering, because the provider takes the finished texts as its value.
      const texts = await loadAppLocalizations(code);
      render(
        <TextsProvider value={texts}>
          <LoadingIndicator testID="spinner" size="large" />
        </TextsProvider>,
      );
      const spinner = screen.getByTestId('spinner');
      expect(spinner).toHaveProp('accessibilityLabel', texts.loading);
      expect(spinner).toHaveProp('size', 'large');
    },
  );
});
