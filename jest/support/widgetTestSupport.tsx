import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { TextsProvider } from '@/l10n/TextsContext';
import { en } from '@/l10n';

/** Test support: resizes the window that useWindowDimensions reports. */
export function setWindowSize(width: number, height: number): void {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

function EnglishTexts({ children }: { children: ReactNode }) {
  return <TextsProvider value={en}>{children}</TextsProvider>;
}

/** Test support: renders under the English interface texts, re-renders included. */
export function renderWithTexts(ui: ReactElement) {
  return render(ui, { wrapper: EnglishTexts });
}
