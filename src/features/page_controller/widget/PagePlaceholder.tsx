import { StyleSheet, Text, View } from 'react-native';

import { bodyLarge } from '@/theme/theme';

/** Stands in the shell for a page whose feature is not built yet. */
export function PagePlaceholder({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...bodyLarge, opacity: 0.7 },
});
