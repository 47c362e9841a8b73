/** The mode of the watch list: browsing, or choosing titles to remove or to share. */
export type WatchListCardMode = 'normal' | 'delete' | 'share';

const values: readonly WatchListCardMode[] = ['normal', 'delete', 'share'];

// The value and the type share one name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const WatchListCardMode = {
  normal: 'normal',
  delete: 'delete',
  share: 'share',
  values,
} as const;
