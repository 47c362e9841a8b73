import type { ReactNode } from 'react';

/** Native: the app's root layout holds the gesture root already. */
export function SheetGestureRoot({ children }: { children: ReactNode }) {
  return children;
}
