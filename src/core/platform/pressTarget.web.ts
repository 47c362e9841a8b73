import type { GestureResponderEvent } from 'react-native';

const fieldSelector = 'input, textarea, select, [contenteditable="true"]';

/** Whether a press landed in a text field (or a control inside one's label) of the page. */
export function pressedTextField(event: GestureResponderEvent): boolean {
  const target = (event.nativeEvent as unknown as { target?: unknown }).target ?? event.target;
  return target instanceof Element && target.closest(fieldSelector) !== null;
}
