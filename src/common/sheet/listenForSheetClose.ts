import { BackHandler } from 'react-native';

/** The system back button closes the sheet instead of the page below it. Returns the unsubscribe. */
export function listenForSheetClose(close: () => void, _path: string): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    close();
    return true;
  });
  return () => subscription.remove();
}
