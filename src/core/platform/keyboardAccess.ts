/** Native platforms draw their own focus highlight and activate controls themselves. */
export function enableKeyboardAccess(): void {}
