import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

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
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [scale, setScale] = useState(1);
  const [fontsLoaded, setFontsLoaded] = useState(0);
  const { width } = useWindowDimensions();
  // On the web a Text's instance is its DOM element.
  const attach = useCallback(
    (instance: Text | null) => setElement(instance as unknown as HTMLElement | null),
    [],
  );

  const fit = useCallback(() => {
    if (element !== null) setScale(fittingScale(element, fullSize, minimumFontScale));
  }, [element, fullSize, minimumFontScale]);

  useEffect(() => {
    // Widths measured with a stand-in font are wrong once the real one arrives.
    let active = true;
    document.fonts?.ready.then(() => {
      if (active) setFontsLoaded((count) => count + 1);
    });
    return () => {
      active = false;
    };
  }, []);

  // Measuring before paint is what layout effects are for; the measure is the same at any scale.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(fit, [fit, children, width, fontsLoaded]);

  return (
    <Text
      {...props}
      ref={attach}
      numberOfLines={1}
      style={[style, scale < 1 && { fontSize: fullSize * scale }]}
      onLayout={(event: LayoutChangeEvent) => {
        onLayout?.(event);
        fit();
      }}
    >
      {children}
    </Text>
  );
}
