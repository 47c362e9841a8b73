/** Native platforms draw their own focus highlight. */
export function showFocusRing(): void {}
