import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { SheetGestureRoot } from './SheetGestureRoot';
import { type SheetComponents, SheetComponentsContext } from './SheetComponents';
import type { SheetRequest } from './SheetSlot';

const sheetComponents: SheetComponents = {
  FlatList: BottomSheetFlatList as unknown as SheetComponents['FlatList'],
  ScrollView: BottomSheetScrollView as unknown as SheetComponents['ScrollView'],
  // On the web there is no on-screen keyboard to lift the sheet above, and the library's field
  // reads a focus registry the web's text input lacks (it throws on blur): a plain field serves.
  TextInput:
    Platform.OS === 'web'
      ? TextInput
      : (BottomSheetTextInput as unknown as SheetComponents['TextInput']),
};

export interface BottomSheetPanelProps {
  request: SheetRequest;
  /** Set once the sheet is asked to close: it slides away, then `onGone` runs. */
  closing: boolean;
  onClose: () => void;
  onGone: () => void;
}

// If the slide never reports its end (a hidden tab draws no frames), the sheet still goes.
const CLOSE_FALLBACK_MS = 600;
const RADIUS = 24;

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={0.35}
      pressBehavior="close"
    />
  );
}

/** The translucent, blurred panel behind the sheet's content. */
function BlurBackground({ style }: BottomSheetBackgroundProps) {
  return (
    <View style={[style, styles.background]} pointerEvents="none">
      <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
    </View>
  );
}

/** The grab handle: 20 points, a white bar 12 % of the screen wide and 5 high, 20 points. */
function GrabHandle() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.handleArea}>
      <View style={[styles.handle, { width: width * 0.12 }]} />
    </View>
  );
}

/** Remembers what had the focus when the sheet opened, moves it in, and gives it back after. */
function useWebFocus(target: React.RefObject<View | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const opener = document.activeElement as HTMLElement | null;
    (target.current as unknown as HTMLElement | null)?.focus?.();
    return () => {
      if (opener && document.contains(opener)) opener.focus();
    };
  }, [target]);
}

export default function BottomSheetPanel({
  request,
  closing,
  onClose,
  onGone,
}: BottomSheetPanelProps) {
  const sheet = useRef<BottomSheet>(null);
  const content = useRef<View>(null);
  const { height } = useWindowDimensions();
  const fraction = request.heightFraction;
  const snapPoints = useMemo(
    () => (fraction === undefined ? undefined : [Math.round(height * fraction)]),
    [height, fraction],
  );
  const sized = fraction === undefined;
  useWebFocus(content);

  useEffect(() => {
    if (!closing) return;
    sheet.current?.close();
    const timer = setTimeout(onGone, CLOSE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [closing, onGone]);

  const renderBackground = useCallback(
    (props: BottomSheetBackgroundProps) => <BlurBackground {...props} />,
    [],
  );

  const body = (
    <View
      ref={content}
      style={sized ? undefined : styles.content}
      role="dialog"
      aria-modal
      aria-label={request.label}
      tabIndex={-1}
      testID={`sheet-${request.id}`}
    >
      <SheetComponentsContext.Provider value={sheetComponents}>
        {request.render(onClose)}
      </SheetComponentsContext.Provider>
    </View>
  );

  return (
    <SheetGestureRoot>
      <BottomSheet
        ref={sheet}
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={sized}
        enablePanDownToClose
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
        onClose={onGone}
        backdropComponent={Backdrop}
        backgroundComponent={renderBackground}
        handleComponent={GrabHandle}
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
      >
        {sized ? <BottomSheetView>{body}</BottomSheetView> : body}
      </BottomSheet>
    </SheetGestureRoot>
  );
}

const styles = StyleSheet.create({
  background: {
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    overflow: 'hidden',
  },
  tint: { backgroundColor: 'rgba(41,45,53,0.55)' },
  handleArea: { paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  handle: { height: 5, borderRadius: 3, backgroundColor: '#ffffff' },
  content: { flex: 1 },
});
