/*
 * Shows one legal page, chosen by the name in the route, inside the app's web view. The name is
 * checked first; a known one is turned into a title and an address by legalPage, an unknown one
 * leads to a short message with a way back.
 */
import { useLocalSearchParams } from '@/core/navigation/expoRouter';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/common/widget/AppButton';
import { bodyLarge, secondaryColor } from '@/theme/theme';
import { pop } from '@/core/navigation/navigation';
import { useDocumentTitle } from '@/core/platform/documentTitle';
import { pageTitle } from '@/core/platform/pageTitle';
import { useTranslate } from '@/l10n/TextsContext';
import { AppWebview } from '@/features/webview/view/AppWebview';

import { isLegalPageName, legalPage } from '../legalPages';

/** /legal/terms, /legal/privacy or /legal/eula; any other name shows "Page not found". */
export function LegalPageView() {
  // The type argument checks nothing at run time: the route can carry any text, hence the test by
  // isLegalPageName.
  const { page } = useLocalSearchParams<{ page: string }>();
  const t = useTranslate();
  const known = isLegalPageName(page);
  // Called ahead of the early return, since hooks must run in the same order on every render.
  useDocumentTitle(pageTitle(known ? legalPage(page, t).title : t.page_not_found));
  if (!known) {
    return (
      <View style={styles.notFound} testID="legal-not-found">
        <Text style={bodyLarge}>{t.page_not_found}</Text>
        <AppButton testID="legal-back" label={t.back} onPress={pop} />
      </View>
    );
  }
  const { title, address } = legalPage(page, t);
  return <AppWebview title={title} address={address} />;
}

const styles = StyleSheet.create({
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    backgroundColor: secondaryColor,
  },
});
