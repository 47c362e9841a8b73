import { asMap, fail, readInt, readOptInt, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';

export type MarkKind = 'movie' | 'tvShow';

/**
 * One movie, season or episode the user has watched, with the time of the mark. A movie's mark
 * has neither season nor episode; a season's has no episode.
 */
export class WatchedMark {
  readonly kind: MarkKind;
  readonly id: number;
  readonly season: number | null;
  readonly episode: number | null;
  /** ISO 8601, as `Date.toISOString` writes it. */
  readonly markedAt: string;

  constructor(fields: Fields<WatchedMark, 'target'>) {
    this.kind = fields.kind;
    this.id = fields.id;
    this.season = fields.season;
    this.episode = fields.episode;
    this.markedAt = fields.markedAt;
  }

  /** What is marked, whatever the time: a second mark of it replaces the first. */
  get target(): string {
    return markTarget(this.kind, this.id, this.season, this.episode);
  }

  static fromJson(json: unknown): WatchedMark {
    const map = asMap(json, 'watched mark');
    const kind = readString(map, 'kind');
    if (kind !== 'movie' && kind !== 'tvShow') fail('kind', '"movie" or "tvShow"', kind);
    const season = readOptInt(map, 'season');
    const episode = readOptInt(map, 'episode');
    if (kind === 'movie' ? season !== null || episode !== null : season === null) {
      fail('season', kind === 'movie' ? 'null for a movie' : 'a season', season);
    }
    const markedAt = readString(map, 'markedAt');
    if (Number.isNaN(Date.parse(markedAt))) fail('markedAt', 'a time', markedAt);
    return new WatchedMark({ kind, id: readInt(map, 'id'), season, episode, markedAt });
  }

  toJson(): JsonObject {
    return {
      kind: this.kind,
      id: this.id,
      season: this.season,
      episode: this.episode,
      markedAt: this.markedAt,
    };
  }
}

export function markTarget(
  kind: MarkKind,
  id: number,
  season: number | null = null,
  episode: number | null = null,
): string {
  return `${kind}:${id}:${season ?? ''}:${episode ?? ''}`;
}
