import { useEffect, useState } from 'react';
import { AccessibilityInfo, AppState, type AppStateStatus } from 'react-native';

import { useScreenFocused } from '@/core/navigation/ScreenFocus';

/** The app is in front (native) or the document is visible (web: AppState follows visibility). */
function useAppInFront(): boolean {
  const [state, setState] = useState<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription.remove();
  }, []);
  // Some platforms report no state until the first change.
  return state === 'active' || state === null || state === undefined;
}

function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => live && setReduce(enabled))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}

/**
 * Whether autoplay and decorative animation may run: their page is in front, the app or document
 * is visible, and the user has not asked for reduced motion. Work nobody sees stops.
 */
export function useMotionAllowed(): boolean {
  const focused = useScreenFocused();
  const inFront = useAppInFront();
  const reduceMotion = useReduceMotion();
  return focused && inFront && !reduceMotion;
}
