import { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { bodyMedium, tertiaryColor } from './theme';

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
};
