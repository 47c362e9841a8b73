import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { cutFromLines, overflowChars, type Fold, type FoldInput, type LineInfo } from './foldCut';

/**
 * Folding on Android and iOS: a hidden copy of the whole text reports its lines, a hidden copy of
 * the link its width, and the cut follows from both.
 */
export function useFoldCut({ text, link, maxLines, textStyle }: FoldInput): Fold {
  const [boxWidth, setBoxWidth] = useState(0);
  const [laidOut, setLaidOut] = useState<{ text: string; lines: readonly LineInfo[] } | null>(null);
  const [linkWidth, setLinkWidth] = useState<number | null>(null);
  const [shrink, setShrink] = useState({ key: '', amount: 0 });

  // Lines reported for an earlier text say nothing about this one.
  const lines = laidOut !== null && laidOut.text === text ? laidOut.lines : null;
  const base =
    lines !== null && linkWidth !== null && boxWidth > 0
      ? cutFromLines(lines, maxLines, boxWidth, linkWidth)
      : undefined;
  const key = `${boxWidth}|${linkWidth}|${base}|${text}`;
  const amount = shrink.key === key ? shrink.amount : 0;
  const cut = base === undefined || base === null ? base : Math.max(0, base - amount);

  const measurer = (
    <View
      style={styles.measurer}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Text
        testID="expandable-text-measure"
        style={textStyle}
        onTextLayout={(event) =>
          setLaidOut({
            text,
            lines: event.nativeEvent.lines.map((line) => ({ text: line.text, width: line.width })),
          })
        }
      >
        {text}
      </Text>
      <View style={styles.linkRow}>
        <Text
          testID="expandable-text-measure-link"
          style={textStyle}
          numberOfLines={1}
          onLayout={(event) => setLinkWidth(event.nativeEvent.layout.width)}
        >
          {link}
        </Text>
      </View>
    </View>
  );

  return {
    cut,
    onBoxLayout: (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width),
    measurer,
    // The lines come from the hidden copy; the shown element itself is not needed.
    attachText: ignoreElement,
    onShownTextLayout: (event) => {
      // The mean character width can misjudge a line; step back until the link stays on it.
      if (cut === undefined || cut === null || cut === 0) return;
      const over = overflowChars(event.nativeEvent.lines, maxLines);
      if (over > 0) setShrink({ key, amount: amount + over });
    },
  };
}

function ignoreElement(): void {}

const styles = StyleSheet.create({
  measurer: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  linkRow: { flexDirection: 'row' },
});
