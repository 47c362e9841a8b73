import type { ReactNode } from 'react';
import type {
  LayoutChangeEvent,
  NativeSyntheticEvent,
  StyleProp,
  Text,
  TextLayoutEventData,
  TextStyle,
} from 'react-native';

/** One laid-out line of a text, as the platform reports it. */
export interface LineInfo {
  text: string;
  width: number;
}

/**
 * Where a folded text ends so that the link still fits at the end of its last line, from the
 * lines of the whole text laid out in a box `boxWidth` wide; null when the text fits in
 * `maxLines`. The cut is the character just before the point where the link must start, found
 * by the last line's mean character width.
 */
export function cutFromLines(
  lines: readonly LineInfo[],
  maxLines: number,
  boxWidth: number,
  linkWidth: number,
): number | null {
  const lineCount = Math.max(1, Math.floor(maxLines));
  if (lines.length <= lineCount) return null;
  const kept = lines.slice(0, lineCount);
  const last = kept[kept.length - 1];
  const before = kept.slice(0, -1).reduce((count, line) => count + line.text.length, 0);
  const room = Math.max(0, boxWidth - linkWidth);
  const chars = last.text.length;
  const atPoint = last.width > 0 ? Math.min(chars, Math.floor((chars * room) / last.width)) : 0;
  return Math.max(0, before + atPoint - 1);
}

/**
 * The longest start of `text` that, followed by `link`, still `fits`; null when the whole text
 * fits without a link. Found by halving, so `fits` is asked about log2(length) times.
 */
export function searchCut(
  text: string,
  link: string,
  fits: (shown: string) => boolean,
): number | null {
  if (fits(text)) return null;
  let low = 0;
  let high = text.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, middle) + link)) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** Characters laid out past the last allowed line: how far a cut overshot. */
export function overflowChars(lines: readonly LineInfo[], maxLines: number): number {
  const lineCount = Math.max(1, Math.floor(maxLines));
  return lines.slice(lineCount).reduce((count, line) => count + line.text.length, 0);
}

export interface FoldInput {
  text: string;
  /** The link as it ends a folded text, spaces before it included. */
  link: string;
  maxLines: number;
  textStyle: StyleProp<TextStyle>;
}

export interface Fold {
  /** Length of the folded text; null when the text fits; undefined until measured. */
  cut: number | null | undefined;
  /** For the box the text is laid out in. */
  onBoxLayout: (event: LayoutChangeEvent) => void;
  /** Hidden elements that measure the text, to be placed in the box; null where none are needed. */
  measurer: ReactNode;
  /** Callback ref for the shown text. */
  attachText: (element: Text | null) => void;
  /** For the shown folded text: corrects a cut that pushed the link past the last line. */
  onShownTextLayout?: (event: NativeSyntheticEvent<TextLayoutEventData>) => void;
}
