import { DecodingError } from '@/json/DecodingError';
import { asMap } from '@/json/jsonReader';
import { ContentDetailBase } from './ContentDetailBase';
import { MovieDetail } from './MovieDetail';
import { TvShowDetail } from './TvShowDetail';

/** The details of one title: always a movie or a series. */
export type ContentDetail = MovieDetail | TvShowDetail;

/** Reads a stored watch-list entry, by its "media_type" ("movie" or "tv"). */
function fromJson(json: unknown): ContentDetail {
  const map = asMap(json, 'content detail');
  switch (map.media_type) {
    case 'movie':
      return MovieDetail.fromJson(map);
    case 'tv':
      return TvShowDetail.fromJson(map);
    default:
      throw new DecodingError('Unknown media type');
  }
}

/**
 * The common base class (for `instanceof ContentDetail`) with `ContentDetail.fromJson`. The
 * dispatcher is attached here, in the one module that imports both subclasses, so that no
 * subclass has to import its own base's reader.
 */
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ContentDetail = Object.assign(ContentDetailBase, { fromJson });
