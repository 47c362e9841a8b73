import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { bodyLarge, secondaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { ContentDetailView } from '@/features/content_details/view/ContentDetailView';
import { titleParams } from '@/features/content_details/view/titleParams';

/** /title/movie/550 or /title/tvShow/1399; any other address shows "Page not found". */
export function TitleRouteView() {
  const params = useLocalSearchParams<{ mediaType: string; id: string }>();
  const t = useTranslate();
  const title = titleParams(params.mediaType, params.id);
  if (title === null) {
    return (
      <View style={styles.notFound} testID="title-not-found">
        <Text style={bodyLarge}>{t.page_not_found}</Text>
      </View>
    );
  }
  return <ContentDetailView contentId={title.contentId} mediaType={title.mediaType} />;
}

const styles = StyleSheet.create({
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: secondaryColor,
  },
});
