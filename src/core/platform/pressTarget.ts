import { TextInput, type GestureResponderEvent } from 'react-native';

/**
 * Whether a press landed on the text field that has the focus: closing the keyboard then would
 * take away the field the person just tapped. (A field takes its own touches on a phone, so this
 * is the rare press that reaches the shell.)
 */
export function pressedTextField(event: GestureResponderEvent): boolean {
  const focused: unknown = TextInput.State.currentlyFocusedInput();
  return focused !== null && focused !== undefined && (event.target as unknown) === focused;
}
