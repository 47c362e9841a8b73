import * as Linking from 'expo-linking';

/** Whether the platform has an app for the link (browser, mail, phone). */
export function canOpenLink(link: string): Promise<boolean> {
  return Linking.canOpenURL(link);
}
