import { useIsFocused } from '@/core/navigation/expoRouter';
import { createContext, useContext, type ReactNode } from 'react';

/** Outside a route (a widget drawn on its own) a screen counts as focused. */
const ScreenFocusContext = createContext(true);

/** Put around a route's view: tells what is below whether that page is the one in front. */
export function ScreenFocusProvider({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <ScreenFocusContext.Provider value={focused}>{children}</ScreenFocusContext.Provider>;
}

/** False while another page covers the page this is drawn on. */
export function useScreenFocused(): boolean {
  return useContext(ScreenFocusContext);
}
