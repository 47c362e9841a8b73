/** The shell's six pages by their index; the bottom bar shows the first five. */
export const ShellPage = {
  home: 0,
  newContents: 1,
  search: 2,
  lists: 3,
  settings: 4,
  notifications: 5,
} as const;

export type ShellPageIndex = (typeof ShellPage)[keyof typeof ShellPage];
