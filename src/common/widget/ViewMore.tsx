import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSheetComponents } from '@/common/sheet/SheetComponents';
import type { SheetRequest, SheetSlot } from '@/common/sheet/SheetSlot';
import { useTranslate } from '@/l10n/TextsContext';
import { fontFor } from '@/theme/AppTheme';
import { bodySmall, headlineSmall, tertiaryColor } from '@/theme/theme';

export interface ViewMoreProps {
  /** Where the sheet opens: the page's own sheet slot. */
  slot: SheetSlot;
  title: string;
  text: string;
  testID?: string;
}

/** The sheet of a long text: half the screen tall, the title, a divider and the whole text. */
export function viewMoreSheet(title: string, text: string): SheetRequest {
  return {
    id: 'view-more',
    label: title,
    heightFraction: 0.5,
    render: () => <ViewMoreSheet title={title} text={text} />,
  };
}

function ViewMoreSheet({ title, text }: { title: string; text: string }) {
  // The sheet's own scroll view, whose drags scroll the text before they move the sheet.
  const { ScrollView } = useSheetComponents();
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.text} testID="view-more-text">
        {text}
      </Text>
    </ScrollView>
  );
}

/** A link that opens a long text in a bottom sheet. */
export function ViewMore({ slot, title, text, testID = 'view-more' }: ViewMoreProps) {
  const t = useTranslate();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${t.view_more_2}: ${title}`}
      onPress={() => slot.show(viewMoreSheet(title, text))}
      style={styles.button}
    >
      <Text style={styles.label}>{t.view_more_2}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', paddingRight: 12 },
  label: {
    ...bodySmall,
    fontSize: 14,
    color: tertiaryColor,
    fontWeight: '600',
    fontFamily: fontFor('600'),
  },
  sheet: { paddingBottom: 24 },
  title: { ...headlineSmall, padding: 8 },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.3)' },
  text: { ...bodySmall, padding: 20 },
});
