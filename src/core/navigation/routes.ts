import type { Href } from '@/core/navigation/expoRouter';

/** Web addresses of the pushed pages, so a link like /title/movie/550 opens that title. */
export function titleRoute(mediaType: 'movie' | 'tvShow', id: number): Href {
  return `/title/${mediaType}/${id}` as Href;
}

export function personRoute(id: number): Href {
  return `/person/${id}` as Href;
}

/** The shell at its first page, Home; `/shell`, its old address, leads here too. */
export const shellRoute = '/' as Href;

/** A legal page shown inside the app: "terms", "privacy" or "eula". */
export function legalPageRoute(name: string): Href {
  return `/legal/${name}` as Href;
}

/** The result of the last filter run. */
export const filteredRoute = '/filtered' as Href;
