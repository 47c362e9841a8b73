import { Platform, useWindowDimensions } from 'react-native';

export const SMART_PHONE_MAX_WIDTH = 600;
/** The widest the pages get in a browser window; phones and tablets stay within it. */
export const CONTENT_MAX_WIDTH = 800;

export function isSmartPhoneWidth(width: number): boolean {
  return width < SMART_PHONE_MAX_WIDTH;
}

/** The width pages lay out in: the window's, but at most the content column's on the web. */
export function contentWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, CONTENT_MAX_WIDTH) : windowWidth;
}

/** The screen as pages size themselves by it: the content column's width, the window's height. */
export function useScreenSize(): { width: number; height: number } {
  const window = useWindowDimensions();
  return { width: contentWidth(window.width), height: window.height };
}

export function useIsSmartPhone(): boolean {
  return isSmartPhoneWidth(useScreenSize().width);
}
