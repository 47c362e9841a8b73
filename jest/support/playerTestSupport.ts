// Test support: a person and their credits in TMDB's JSON forms, each member overridable.
import { Player } from '@/model/credit/Player';
import { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';

/**
 * Builds model objects for person tests by passing complete JSON records through the models' own
 * fromJson. The two credit builders lay their members over a shared base made anew on each call,
 * so no state passes between tests. Later spreads win: player takes extra last, while the credit
 * builders vary only by their parameters.
 */
type Json = Record<string, unknown>;

/**
 * Only the named members change: player(3, { name: 'Ada' }) keeps the biography "Person 3 grew
 * up…" and the picture /p3.jpg.
 */
export function player(id: number, extra: Json = {}): Player {
  return Player.fromJson({
    adult: false,
    also_known_as: [],
    biography: `Person ${id} grew up by the sea and has acted since school.`,
    birthday: '1970-03-05',
    deathday: null,
    gender: 1,
    homepage: null,
    id,
    imdb_id: null,
    known_for_department: 'Acting',
    name: `Person ${id}`,
    place_of_birth: null,
    popularity: 4.5,
    profile_path: `/p${id}.jpg`,
    ...extra,
  });
}

const common = (id: number): Json => ({
  adult: false,
  backdrop_path: null,
  genre_ids: [18],
  id,
  original_language: 'en',
  overview: '',
  popularity: 1,
  poster_path: null,
  vote_average: 5,
  vote_count: 3,
});

/**
 * The score replaces the base's vote_average because it is written after the spread.
 */
export function movieCredit(id: number, title: string, date: string | null, score = 5) {
  return DiscoverMovie.fromJson({
    ...common(id),
    original_title: title,
    title,
    release_date: date,
    video: false,
    vote_average: score,
    character: 'Herself',
    credit_id: `c${id}`,
    order: 0,
  });
}

/**
 * Credit ids start with s here and c for movies, so id 7 gives s7 and c7.
 */
export function seriesCredit(id: number, name: string, date: string | null, score = 5) {
  return DiscoverTvShow.fromJson({
    ...common(id),
    original_name: name,
    name,
    first_air_date: date,
    origin_country: ['GB'],
    vote_average: score,
    character: 'Host',
    credit_id: `s${id}`,
    episode_count: 3,
  });
}
