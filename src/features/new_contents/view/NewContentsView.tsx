/*
 * Hands the shared feed page the `new` feed and the tab held by the view model; a tap in the tab
 * bar, passed along as the header, changes that view model, and the page is drawn again for the
 * new tab.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/core/viewModels';
import { FeedPage } from '@/features/feeds/widget/FeedPage';

import { NewContentsViewmodel } from '../viewmodel/NewContentsViewmodel';
import { NewContentsTabBar } from '../widget/NewContentsTabBar';

/** Each platform's newest titles of the chosen tab. */
export function NewContentsView() {
  const { currentTab } = useViewModel(NewContentsViewmodel);
  return (
    <FeedPage
      testID="new-contents-view"
      feed="new"
      currentTab={currentTab}
      margin={15}
      header={
        <>
          <NewContentsTabBar />
          <View style={styles.gap} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({ gap: { height: 20 } });
