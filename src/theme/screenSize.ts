import { useWindowDimensions } from 'react-native';

export const SMART_PHONE_MAX_WIDTH = 600;

export function isSmartPhoneWidth(width: number): boolean {
  return width < SMART_PHONE_MAX_WIDTH;
}

export function useIsSmartPhone(): boolean {
  return isSmartPhoneWidth(useWindowDimensions().width);
}
