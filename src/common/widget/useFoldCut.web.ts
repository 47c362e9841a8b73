import { useEffect, useLayoutEffect, useState } from 'react';
import type { LayoutChangeEvent, Text } from 'react-native';

import { searchCut, type Fold, type FoldInput } from './foldCut';

const LINK_SLACK_PX = 6;

/**
 * Folding in the browser, which reports no text lines: a hidden copy of the shown text's element,
 * as wide as the box, is filled with candidate texts and its height compared with the line limit.
 */
function measureCut(
  shown: HTMLElement,
  text: string,
  link: string,
  maxLines: number,
  width: number,
): number | null {
  const probe = shown.cloneNode(false) as HTMLElement;
  probe.removeAttribute('id');
  probe.removeAttribute('data-testid');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    top: '0px',
    left: '0px',
    // A little narrower than the box: the link is laid out as its own inline box, which can
    // wrap a few pixels earlier than the same text measured as one run.
    width: `${Math.max(0, width - LINK_SLACK_PX)}px`,
    maxHeight: 'none',
    display: 'block',
    overflow: 'visible',
    whiteSpace: 'pre-wrap',
    webkitLineClamp: 'none',
  });
  (shown.parentElement ?? document.body).appendChild(probe);
  try {
    const computed = getComputedStyle(probe);
    const declared = parseFloat(computed.lineHeight);
    const lineHeight = Number.isFinite(declared) ? declared : parseFloat(computed.fontSize) * 1.2;
    // Half a line of slack absorbs rounding of fractional line boxes.
    const limit = lineHeight * (Math.max(1, Math.floor(maxLines)) + 0.5);
    return searchCut(text, link, (candidate) => {
      probe.textContent = candidate;
      return probe.getBoundingClientRect().height <= limit;
    });
  } finally {
    probe.remove();
  }
}

export function useFoldCut({ text, link, maxLines }: FoldInput): Fold {
  // A callback ref kept in state, so a new element is measured again.
  const [shown, setShown] = useState<HTMLElement | null>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  const [fontsLoaded, setFontsLoaded] = useState(0);
  const [measured, setMeasured] = useState<{ key: string; cut: number | null } | null>(null);
  const key = `${boxWidth}|${maxLines}|${link}|${fontsLoaded}|${text}`;

  useEffect(() => {
    // Measuring with a fallback font would cut at the wrong place once Inter arrives.
    let active = true;
    document.fonts?.ready.then(() => {
      if (active) setFontsLoaded((count) => count + 1);
    });
    return () => {
      active = false;
    };
  }, []);

  useLayoutEffect(() => {
    if (shown === null || boxWidth <= 0) return;
    // Measuring laid-out elements before paint is what layout effects are for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMeasured({ key, cut: measureCut(shown, text, link, maxLines, boxWidth) });
  }, [shown, key, text, link, maxLines, boxWidth]);

  return {
    cut: measured !== null && measured.key === key ? measured.cut : undefined,
    onBoxLayout: (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width),
    measurer: null,
    // On the web a Text's instance is its DOM element.
    attachText: (element: Text | null) => setShown(element as unknown as HTMLElement | null),
  };
}
