import * as Linking from 'expo-linking';

/** Opens a web address the platform's default way (the browser, or the app that claims it). */
export async function openWebAddress(address: string): Promise<void> {
  await Linking.openURL(address);
}
