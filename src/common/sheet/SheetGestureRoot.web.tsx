import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * Web: the root layout has no gesture root, which keeps the gesture library off the start path;
 * the sheet, loaded later, brings its own.
 */
export function SheetGestureRoot({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </GestureHandlerRootView>
  );
}
