import { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { fontFor } from './AppTheme';
import { bodyMedium, tertiaryColor } from './theme';
import { UndoToast, type UndoToastProps } from './UndoToast';

/** The longest notices (an import's counts) take this many lines rather than an ellipsis. */
const NOTICE_LINES = 4;

/** The app's short notices: white text on the accent colour. For the root `<Toast config>`. */
export const accentToastConfig: ToastConfig = {
  info: (props) => (
    <BaseToast
      {...props}
      // As wide as the undo toast, and as tall as its text needs.
      style={{
        backgroundColor: tertiaryColor,
        borderLeftWidth: 0,
        height: undefined,
        minHeight: 48,
        width: '90%',
        maxWidth: 480,
      }}
      contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 8 }}
      text1Style={{ ...bodyMedium, color: '#ffffff' }}
      text1NumberOfLines={NOTICE_LINES}
      // The second line is an action ("Tap to undo"): black on the accent reads at 12:1.
      text2Style={{
        ...bodyMedium,
        color: '#000000',
        fontWeight: '700',
        fontFamily: fontFor('700'),
      }}
      text2NumberOfLines={2}
    />
  ),
  /** `props`: the message, the button's text and what it undoes. */
  undo: ({ props, hide }) => {
    const { message, actionLabel, onUndo } = props as Omit<UndoToastProps, 'hide'>;
    return <UndoToast message={message} actionLabel={actionLabel} onUndo={onUndo} hide={hide} />;
  },
};
