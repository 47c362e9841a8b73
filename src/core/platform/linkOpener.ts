import * as Linking from 'expo-linking';

/** Whether the platform has an app for the link (browser, mail, phone). */
export function canOpenLink(link: string): Promise<boolean> {
  return Linking.canOpenURL(link);
}

/** Hands the link to the app that claims it. */
export async function openLinkOutside(link: string): Promise<void> {
  await Linking.openURL(link);
}
