import { MediaType } from '@/model/MediaType';

/** A title page's address parts as a title, or null when they name none (a mistyped link). */
export function titleParams(
  mediaType: unknown,
  id: unknown,
): { mediaType: MediaType; contentId: number } | null {
  if (mediaType !== MediaType.movie && mediaType !== MediaType.tvShow) return null;
  if (typeof id !== 'string' || !/^[1-9]\d{0,9}$/.test(id)) return null;
  return { mediaType, contentId: Number(id) };
}
