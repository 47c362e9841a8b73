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

/**
 * Each page's route name inside the shell, by index; the web address is `/` plus the name, and
 * Home's is `/` itself.
 */
export const shellPageRoutes = ['index', 'new', 'search', 'lists', 'settings', 'inbox'] as const;

export type ShellPageRoute = (typeof shellPageRoutes)[number];

/** The web address of a page of the shell, or null for an index with no page. */
export function shellPagePath(index: number): string | null {
  const route = shellPageRoutes[index];
  if (route === undefined) return null;
  return route === 'index' ? '/' : `/${route}`;
}

/** The index of the shell page with that route name, or null. */
export function shellPageOfRoute(name: string): number | null {
  const index = (shellPageRoutes as readonly string[]).indexOf(name);
  return index < 0 ? null : index;
}

/** Every address at which the shell shows one of its pages. */
export const shellPagePaths: readonly string[] = shellPageRoutes.map((_, index) =>
  shellPagePath(index),
) as string[];
