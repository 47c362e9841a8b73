import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bodyMedium, tertiaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';

import { useFoldCut } from './useFoldCut';

const LINK_GAP = '   ';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while folded. */
  maxLines: number;
  testID?: string;
}

/** A text folded to `maxLines` with a link at its end that unfolds it, and folds it again. */
export function ExpandableText({ text, maxLines, testID }: ExpandableTextProps) {
  const texts = useTranslate();
  const [folded, setFolded] = useState(true);
  // The cut only matters while folded, so it is always measured with the unfolding link.
  const { cut, attachText, onBoxLayout, measurer, onShownTextLayout } = useFoldCut({
    text,
    link: LINK_GAP + texts.view_more,
    maxLines,
    textStyle: styles.text,
  });

  let shown;
  if (cut === undefined) {
    // Not measured yet: keep to the line count so the box does not jump when the cut arrives.
    shown = (
      <Text ref={attachText} testID="expandable-text" style={styles.text} numberOfLines={maxLines}>
        {text}
      </Text>
    );
  } else if (cut === null) {
    shown = (
      <Text ref={attachText} testID="expandable-text" style={styles.text}>
        {text}
      </Text>
    );
  } else {
    shown = (
      <Text
        ref={attachText}
        testID="expandable-text"
        style={styles.text}
        onTextLayout={folded ? onShownTextLayout : undefined}
      >
        {folded ? text.slice(0, cut) : text}
        <Text
          testID="expandable-text-link"
          // A button role would make the browser draw it as an inline block, which cannot share
          // the last line with the text.
          accessibilityRole="link"
          style={styles.link}
          onPress={() => setFolded((value) => !value)}
        >
          {LINK_GAP + (folded ? texts.view_more : texts.view_less)}
        </Text>
      </Text>
    );
  }

  return (
    <View testID={testID} style={styles.box} onLayout={onBoxLayout}>
      {measurer}
      {shown}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  text: { ...bodyMedium, color: '#ffffff' },
  link: { color: tertiaryColor },
});
