import { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { bodyMedium, tertiaryColor } from './theme';
import { UndoToast, type UndoToastProps } from './UndoToast';

/** The app's short notices: white text on the accent colour. For the root `<Toast config>`. */
export const accentToastConfig: ToastConfig = {
  info: (props) => (
    <BaseToast
      {...props}
      style={{ backgroundColor: tertiaryColor, borderLeftWidth: 0, height: 48 }}
      contentContainerStyle={{ paddingHorizontal: 16 }}
      text1Style={{ ...bodyMedium, color: '#ffffff' }}
    />
  ),
  /** `props`: the message, the button's text and what it undoes. */
  undo: ({ props, hide }) => {
    const { message, actionLabel, onUndo } = props as Omit<UndoToastProps, 'hide'>;
    return <UndoToast message={message} actionLabel={actionLabel} onUndo={onUndo} hide={hide} />;
  },
};
