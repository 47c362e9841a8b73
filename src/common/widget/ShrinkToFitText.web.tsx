import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, type TextStyle } from 'react-native';

import { MIN_FONT_SCALE, type ShrinkToFitTextProps } from './shrinkToFitProps';

const DEFAULT_FONT_SIZE = 14;

/**
 * The scale at which the element's text fits its box, measured at the full size. The element's
 * own inline font size is put back at once, so React's view of the element stays true.
 */
function fittingScale(element: HTMLElement, fontSize: number, minimum: number): number {
  const shown = element.style.fontSize;
  // Unscaled text is measured as it stands: with no write in between, a page of these texts
  // mounting together costs one layout, not one each.
  const rescale = shown !== '' && shown !== `${fontSize}px`;
  if (rescale) element.style.fontSize = `${fontSize}px`;
  const room = element.clientWidth;
  const needed = element.scrollWidth;
  if (rescale) element.style.fontSize = shown;
  if (needed <= room || room <= 0) return 1;
  // Rounded down: scroll widths are whole pixels, and a text a fraction too wide is cut.
  return Math.max(minimum, Math.floor((room / needed) * 100) / 100);
}

/** The browser has no font fitting of its own: the text is measured and its size set to fit. */
export function ShrinkToFitText({
  minimumFontScale = MIN_FONT_SCALE,
  style,
  onLayout,
  children,
  ...props
}: ShrinkToFitTextProps) {
  const fontSize = (StyleSheet.flatten(style) as TextStyle | undefined)?.fontSize;
  const fullSize = fontSize ?? DEFAULT_FONT_SIZE;
  const element = useRef<HTMLElement | null>(null);
  const [scale, setScale] = useState(1);
  const { width } = useWindowDimensions();
  // On the web a Text's instance is its DOM element.
  const attach = useCallback((instance: Text | null) => {
    element.current = instance as unknown as HTMLElement | null;
  }, []);

  const fit = useCallback(() => {
    const target = element.current;
    if (target === null) return;
    const next = fittingScale(target, fullSize, minimumFontScale);
    // Shrunk on the element at once as well: a text measured after layout must not show for a
    // frame at full size and cut while React renders.
    if (next < 1) target.style.fontSize = `${fullSize * next}px`;
    setScale(next);
  }, [fullSize, minimumFontScale]);

  // First measured once the browser has laid the page out by itself: measuring while mounting
  // would force a layout of the whole page in the middle of the shell's first render.
  useEffect(() => {
    const target = element.current;
    if (target === null) return undefined;
    let active = true;
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => active && fit());
    if (observer === null) fit();
    else observer.observe(target);
    // Widths measured with a stand-in font are wrong once the real one arrives.
    document.fonts?.ready.then(() => {
      if (active) fit();
    });
    return () => {
      active = false;
      observer?.disconnect();
    };
  }, [fit]);

  // A new text or window width on a text already shown: measured before it paints.
  const shown = useRef(false);
  useLayoutEffect(() => {
    if (shown.current) fit();
    shown.current = true;
  }, [fit, children, width]);

  return (
    <Text
      {...props}
      ref={attach}
      numberOfLines={1}
      style={[style, scale < 1 && { fontSize: fullSize * scale }]}
      // Only when asked for: the toolkit measures every element that has a layout handler.
      onLayout={onLayout}
    >
      {children}
    </Text>
  );
}
