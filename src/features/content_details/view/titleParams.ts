import { MediaType } from '@/model/MediaType';

/** Address words for a kind of title: ours, and "tv", TMDB's own word for a series. */
const kinds: Readonly<Record<string, MediaType>> = {
  movie: MediaType.movie,
  tvShow: MediaType.tvShow,
  tv: MediaType.tvShow,
};

/** A title page's address parts as a title, or null when they name none (a mistyped link). */
export function titleParams(
  mediaType: unknown,
  id: unknown,
): { mediaType: MediaType; contentId: number } | null {
  if (typeof mediaType !== 'string' || !Object.prototype.hasOwnProperty.call(kinds, mediaType))
    return null;
  if (typeof id !== 'string' || !/^[1-9]\d{0,9}$/.test(id)) return null;
  return { mediaType: kinds[mediaType], contentId: Number(id) };
}
