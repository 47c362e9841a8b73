import { ShellPage } from '@/core/navigation/ShellPage';
import { LinearGradient } from 'expo-linear-gradient';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import type { ReactElement } from 'react';

import { bodyLarge, primaryColor, secondaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { SheetHost } from '@/common/sheet/SheetHost';
import { shellSheet } from '@/common/sheet/shellSheet';
import { useRevealCount } from '@/common/widget/useRevealCount';
import { useViewModelValue } from '@/core/viewModels';
import { pressedTextField } from '@/core/platform/pressTarget';
import { HomeView } from '@/features/home/view/HomeView';
import { NewContentsView } from '@/features/new_contents/view/NewContentsView';
import { NotificationsView } from '@/features/notifications/view/NotificationsView';
import { PageControllerViewmodel } from '@/features/page_controller/viewmodel/PageControllerViewmodel';
import { SearchPage } from '@/features/search/view/SearchPage';
import { SettingsView } from '@/features/settings/view/SettingsView';
import { CountryUpdateDialog } from '@/features/settings/widget/CountryUpdateDialog';
import { WatchListView } from '@/features/watch_list/view/WatchListView';
import type { AppLocalizationKey, AppLocalizations } from '@/l10n';
import { useDocumentTitle } from '@/core/platform/documentTitle';
import { pageTitle } from '@/core/platform/pageTitle';

import { MainAppBar } from '../widget/MainAppBar';
import { MainBottomNavigationBar } from '../widget/MainBottomNavigationBar';

/** The six pages by index; only the current one exists, and it is built anew on each visit. */
const pages: Readonly<Record<number, (t: AppLocalizations) => ReactElement>> = {
  [ShellPage.home]: () => <HomeView />,
  [ShellPage.newContents]: () => <NewContentsView />,
  [ShellPage.search]: () => <SearchPage />,
  [ShellPage.lists]: () => <WatchListView />,
  [ShellPage.settings]: () => <SettingsView />,
  [ShellPage.notifications]: () => <NotificationsView />,
};

/** A press that no control takes closes the keyboard, unless it went into a text field. */
export function dismissKeyboardOutsideFields(event: GestureResponderEvent): void {
  if (!pressedTextField(event)) Keyboard.dismiss();
}

/** The name each page gives the window, by index. */
const pageNames: readonly AppLocalizationKey[] = [
  'home',
  'new_label',
  'search',
  'lists',
  'settings',
  'notifications',
];

export function PageControllerView() {
  // The page index only: the platform feeds announce on every page of titles that arrives.
  const pageIndex = useViewModelValue(PageControllerViewmodel, (shell) => shell.pageIndex);
  const t = useTranslate();
  const page = pages[pageIndex];
  const name = pageNames[pageIndex];
  useDocumentTitle(pageTitle(name === undefined ? t.page_not_found : t[name]));
  // On the web the shell's frame paints first and its page one frame later, so mounting the
  // shell at the splash's end is two shorter tasks rather than one long one.
  const pageDrawn = useRevealCount(1, 0) > 0;

  return (
    <Pressable
      style={styles.frame}
      onPress={dismissKeyboardOutsideFields}
      accessible={false}
      testID="shell"
    >
      <View style={styles.body}>
        <LinearGradient colors={[secondaryColor, primaryColor]} style={StyleSheet.absoluteFill} />
        {page ? (
          <View style={styles.page} key={pageIndex} testID={`page-${pageIndex}`}>
            {pageDrawn ? page(t) : null}
          </View>
        ) : (
          <View style={styles.notFound}>
            <Text style={bodyLarge}>{t.page_not_found}</Text>
          </View>
        )}
        <MainAppBar />
        {/* Sheets over the shell cover the pages and the app bar; the bottom bar stays usable. */}
        <View style={styles.sheets} pointerEvents="box-none">
          <SheetHost slot={shellSheet} />
        </View>
      </View>
      <MainBottomNavigationBar />
      <CountryUpdateDialog />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: secondaryColor, cursor: 'auto' },
  body: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  sheets: { ...StyleSheet.absoluteFill, zIndex: 3 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
