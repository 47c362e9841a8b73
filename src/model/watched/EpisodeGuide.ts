import { asMap, readInt, readList, readOptString, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';

/** One episode as the series' details name it: its place and its air date, when known. */
export interface EpisodeRef {
  readonly season: number;
  readonly episode: number;
  /** "yyyy-MM-dd", or null when not announced. */
  readonly airDate: string | null;
}

export interface SeasonSize {
  readonly season: number;
  readonly episodes: number;
  /** The season's first air date, "yyyy-MM-dd", or null when not announced. */
  readonly airDate: string | null;
}

function readEpisode(value: unknown): EpisodeRef | null {
  if (value === null || value === undefined) return null;
  const map = asMap(value, 'episode');
  return {
    season: readInt(map, 'season_number'),
    episode: readInt(map, 'episode_number'),
    airDate: readOptString(map, 'air_date'),
  };
}

function readSeason(value: unknown): SeasonSize {
  const map = asMap(value, 'season');
  return {
    season: readInt(map, 'season_number'),
    episodes: readInt(map, 'episode_count'),
    airDate: readOptString(map, 'air_date'),
  };
}

const episodeJson = (ref: EpisodeRef | null): JsonObject | null =>
  ref === null
    ? null
    : { season_number: ref.season, episode_number: ref.episode, air_date: ref.airDate };

/**
 * What a saved series' details tell of its episodes, as last fetched: the seasons' sizes, the
 * last aired and the next announced episode, and whether it has ended.
 */
export class EpisodeGuide {
  readonly id: number;
  /** When it was fetched, as an ISO 8601 instant. */
  readonly fetchedAt: string;
  readonly status: string;
  readonly seasons: readonly SeasonSize[];
  readonly lastEpisode: EpisodeRef | null;
  readonly nextEpisode: EpisodeRef | null;

  constructor(fields: Fields<EpisodeGuide>) {
    this.id = fields.id;
    this.fetchedAt = fields.fetchedAt;
    this.status = fields.status;
    this.seasons = fields.seasons;
    this.lastEpisode = fields.lastEpisode;
    this.nextEpisode = fields.nextEpisode;
  }

  /** From TMDB's answer for the series' details. */
  static fromTmdb(json: unknown, fetchedAt: string): EpisodeGuide {
    const map = asMap(json, 'tv show detail');
    return new EpisodeGuide({
      id: readInt(map, 'id'),
      fetchedAt,
      status: readString(map, 'status'),
      seasons: readList(map, 'seasons', readSeason),
      lastEpisode: readEpisode(map.last_episode_to_air),
      nextEpisode: readEpisode(map.next_episode_to_air),
    });
  }

  static fromJson(json: unknown): EpisodeGuide {
    const map = asMap(json, 'episode guide');
    return new EpisodeGuide({
      id: readInt(map, 'id'),
      fetchedAt: readString(map, 'fetchedAt'),
      status: readString(map, 'status'),
      seasons: readList(map, 'seasons', readSeason),
      lastEpisode: readEpisode(map.last_episode_to_air),
      nextEpisode: readEpisode(map.next_episode_to_air),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      fetchedAt: this.fetchedAt,
      status: this.status,
      seasons: this.seasons.map((s) => ({
        season_number: s.season,
        episode_count: s.episodes,
        air_date: s.airDate,
      })),
      last_episode_to_air: episodeJson(this.lastEpisode),
      next_episode_to_air: episodeJson(this.nextEpisode),
    };
  }

  /** Older than `maxAgeMs` at `now`, or dated so that its age cannot be told. */
  isStale(now: Date, maxAgeMs: number): boolean {
    const fetched = Date.parse(this.fetchedAt);
    if (Number.isNaN(fetched)) return true;
    const age = now.getTime() - fetched;
    return age < 0 || age >= maxAgeMs;
  }
}
