import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { fontFor } from '@/theme/AppTheme';

import { RangeSliderModel } from './RangeSliderModel';
import { type RangeSliderValues, type Thumb, thumbValue } from './rangeSliderSteps';

export type { RangeSliderValues } from './rangeSliderSteps';

export interface CustomRangeSliderProps {
  /** Told the new range each time a thumb moves to another value. */
  onChanged: (values: RangeSliderValues) => void;
  min: number;
  /** Larger than `min`. */
  max: number;
  /** Read when the slider is first shown only; from then on it keeps its own values. */
  initialLowerValue: number;
  initialUpperValue: number;
  activeColor: string;
  inactiveColor: string;
  /** Accessible names of the two thumbs, e.g. "Evaluation Score, from". */
  lowerLabel: string;
  upperLabel: string;
  testID?: string;
}

const THUMB = 18;
/** Each thumb takes touches in a 44-point square around it. */
const TOUCH = 44;
const TOUCH_INSET = (TOUCH - THUMB) / 2;

/** A part of a row taking `n` shares of the width; 0 takes none. */
function weight(n: number) {
  return { flexGrow: n, flexShrink: 1, flexBasis: 0 } as const;
}

/**
 * Two thumbs on a track choosing a whole-number range. The thumbs follow horizontal drags in
 * whole steps; a focused thumb also moves by one step with the arrow keys (Home and End send it
 * to the bounds), and by the increment and decrement actions of assistive technology.
 */
export function CustomRangeSlider({
  onChanged,
  min,
  max,
  initialLowerValue,
  initialUpperValue,
  activeColor,
  inactiveColor,
  lowerLabel,
  upperLabel,
  testID = 'range-slider',
}: CustomRangeSliderProps) {
  const [model] = useState(
    () => new RangeSliderModel(min, max, initialLowerValue, initialUpperValue),
  );
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  useEffect(() => {
    model.setOnChanged(onChanged);
  }, [model, onChanged]);

  const { lowerValue, upperValue, leftThumbVisible, rightThumbVisible } = model.state;
  const label = (value: number) => (
    <Text style={[styles.label, { color: activeColor }]}>{String(value)}</Text>
  );
  const thumb = (which: Thumb) => (
    <ThumbView
      model={model}
      thumb={which}
      color={activeColor}
      label={which === 'left' ? lowerLabel : upperLabel}
      testID={`${testID}-${which}`}
    />
  );
  return (
    <View testID={testID} onLayout={(event) => model.setWidth(event.nativeEvent.layout.width)}>
      <View style={styles.labels}>
        <View style={weight(lowerValue - min)} />
        {rightThumbVisible && label(lowerValue)}
        <View style={weight(upperValue - lowerValue)} />
        {leftThumbVisible && label(upperValue)}
        <View style={weight(max - upperValue)} />
      </View>
      <View style={styles.gap} />
      <View style={styles.track}>
        <View
          style={[
            weight(lowerValue - min),
            styles.bar,
            styles.left,
            { backgroundColor: inactiveColor },
          ]}
        />
        {leftThumbVisible && thumb('left')}
        <View
          style={[weight(upperValue - lowerValue), styles.bar, { backgroundColor: activeColor }]}
        />
        {rightThumbVisible && thumb('right')}
        <View
          style={[
            weight(max - upperValue),
            styles.bar,
            styles.right,
            { backgroundColor: inactiveColor },
          ]}
        />
      </View>
    </View>
  );
}

const KEY_STEPS: Readonly<Record<string, (model: RangeSliderModel, value: number) => number>> = {
  ArrowLeft: () => -1,
  ArrowDown: () => -1,
  ArrowRight: () => 1,
  ArrowUp: () => 1,
  Home: (model, value) => model.min - value,
  End: (model, value) => model.max - value,
};

interface ThumbViewProps {
  model: RangeSliderModel;
  thumb: Thumb;
  color: string;
  label: string;
  testID: string;
}

function ThumbView({ model, thumb, color, label, testID }: ThumbViewProps) {
  const [focused, setFocused] = useState(false);
  const value = thumbValue(model.state, thumb);
  const page = (event: GestureResponderEvent) => event.nativeEvent;

  const responder = {
    onStartShouldSetResponder: (event: GestureResponderEvent) => {
      const { locationX, pageX, pageY } = page(event);
      model.pointerDown(thumb, locationX - TOUCH_INSET, pageX, pageY);
      // On the web the pointer is taken at once, so no text is selected while dragging; on a
      // phone the drag is claimed only once it runs sideways, so vertical scrolls pass.
      return Platform.OS === 'web';
    },
    onMoveShouldSetResponder: (event: GestureResponderEvent) =>
      model.isHorizontalDrag(thumb, page(event).pageX, page(event).pageY),
    onResponderGrant: () => model.dragStart(thumb),
    onResponderMove: (event: GestureResponderEvent) => model.dragUpdate(thumb, page(event).pageX),
    onResponderRelease: () => model.dragEnd(thumb),
    onResponderTerminate: () => model.dragEnd(thumb),
    onResponderTerminationRequest: () => false,
  };

  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const step = KEY_STEPS[event.key];
            if (!step) return;
            event.preventDefault();
            model.step(thumb, step(model, thumbValue(model.state, thumb)));
          },
        }
      : {};

  return (
    <View style={styles.thumbSlot}>
      <View
        {...responder}
        {...keys}
        testID={testID}
        accessible
        role="slider"
        aria-label={label}
        aria-valuemin={model.min}
        aria-valuemax={model.max}
        aria-valuenow={value}
        aria-valuetext={String(value)}
        focusable
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event: AccessibilityActionEvent) =>
          model.step(thumb, event.nativeEvent.actionName === 'increment' ? 1 : -1)
        }
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.touch}
      >
        <View
          style={[styles.thumb, { backgroundColor: color }, focused && styles.focusRing]}
          pointerEvents="none"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  labels: { flexDirection: 'row', alignItems: 'flex-end' },
  label: {
    fontSize: 14,
    lineHeight: 18,
    fontWeight: '600',
    fontFamily: fontFor('600'),
    textAlign: 'center',
  },
  gap: { height: 2 },
  track: { flexDirection: 'row', alignItems: 'center', height: THUMB },
  bar: { height: 5 },
  left: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  right: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  thumbSlot: { width: THUMB, height: THUMB, zIndex: 1 },
  touch: {
    position: 'absolute',
    left: -TOUCH_INSET,
    top: -TOUCH_INSET,
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'grab',
    userSelect: 'none',
    outlineStyle: 'none',
  } as object,
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  focusRing: { borderWidth: 3, borderColor: '#ffffff' },
});
