import { lazy, Suspense, type ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

// The sheet library is loaded by the time a sheet's content shows, so this resolves at once; a
// plain import would put the library on the start path of every page that can open a sheet.
const BottomSheetScrollView = lazy(() =>
  import('@gorhom/bottom-sheet').then((m) => ({ default: m.BottomSheetScrollView })),
);

/** A scrolling column inside a sheet, whose drags scroll the content before they move the sheet. */
export function SheetScrollView({ children, ...props }: ScrollViewProps & { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <BottomSheetScrollView {...props}>{children}</BottomSheetScrollView>
    </Suspense>
  );
}
