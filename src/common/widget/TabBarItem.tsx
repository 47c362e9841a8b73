import { Pressable, StyleSheet, Text } from 'react-native';

import { bodyMedium, secondaryColor } from '@/theme/theme';

export interface TabBarItemProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Labels change with the language, so tests find the item by this. */
  testID?: string;
}

/** One pill of a pill tab bar; only the selected one is filled. */
export function TabBarItem({ label, selected, onPress, testID }: TabBarItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: selected ? secondaryColor : 'transparent' }]}
    >
      <Text style={bodyMedium}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 27, paddingHorizontal: 25, paddingVertical: 10 },
});
