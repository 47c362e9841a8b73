import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTranslate } from '@/l10n/TextsContext';

/** The spinner, named "Loading" in the current language (on the web it is a progress bar). */
export function LoadingIndicator(props: Omit<ActivityIndicatorProps, 'accessibilityLabel'>) {
  const texts = useTranslate();
  return <ActivityIndicator accessibilityLabel={texts.loading} {...props} />;
}
