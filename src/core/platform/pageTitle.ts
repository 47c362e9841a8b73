/** A page's window title: its name, then the app's. */
export function pageTitle(name: string | null): string {
  return name === null || name === '' ? 'Velmora' : `${name} · Velmora`;
}
