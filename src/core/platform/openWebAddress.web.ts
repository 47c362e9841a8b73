/**
 * In a browser the link opener would move the app's own tab to the address, and the app with it;
 * a new tab keeps the app where it was.
 */
export async function openWebAddress(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}
