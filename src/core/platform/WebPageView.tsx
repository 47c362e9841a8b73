import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { decideNavigation } from './webPagePolicy';

export interface WebPageViewProps {
  /** An address `isAllowedPageAddress` accepts; the page keeps to its site. */
  address: string;
  /** The page could not be shown (no connection, an HTTP error, a refused address). */
  onLoadFailed: () => void;
  /** A link to another site, or to mail or phone: the system opens it. */
  onLeaveSite: (address: string) => void;
  /** Told once the page has been shown. */
  onLoaded?: () => void;
  testID?: string;
}

/** The platform's web view showing one page of one site. */
export function WebPageView({
  address,
  onLoadFailed,
  onLeaveSite,
  onLoaded,
  testID,
}: WebPageViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: address }}
      style={styles.page}
      containerStyle={styles.page}
      javaScriptEnabled
      // target="_blank" links then come through the check below like any other link.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        const decision = decideNavigation(address, request.url, request.isTopFrame ?? true);
        if (decision === 'outside') onLeaveSite(request.url);
        return decision === 'load';
      }}
      onError={onLoadFailed}
      onHttpError={onLoadFailed}
      onLoadEnd={(event) => {
        if (!event.nativeEvent.loading) onLoaded?.();
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
