/** Room left at the top of a shell page for the app bar that floats over it. */
export const APP_BAR_GAP = 108;
