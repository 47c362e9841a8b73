// A person credited in many titles, for the scrolling benchmark: TMDB lists a title once per
// role, so a prolific voice actor's lists can name one title several times.
import type { Catalogue } from './types';

function creditId(personId: number, index: number): string {
  return `${personId.toString(16)}${index.toString(16).padStart(8, '0')}`.padStart(24, 'c');
}

/**
 * `count` cast credits of `personId` over the catalogue's titles, about three in five of them
 * movies, in the form of /person/{id}/movie_credits and /tv_credits.
 */
function manyCredits(catalogue: Catalogue, personId: number, count: number) {
  const movieCount = Math.round(count * 0.6);
  const movies: Record<string, unknown>[] = [];
  const series: Record<string, unknown>[] = [];
  for (let i = 0; i < movieCount; i += 1) {
    const entry = catalogue.movies[i % catalogue.movies.length];
    movies.push({
      ...entry.summary,
      character: `Voice ${Math.floor(i / catalogue.movies.length) + 1}`,
      credit_id: creditId(personId, i),
      order: 10 + (i % 7),
    });
  }
  for (let i = 0; i < count - movieCount; i += 1) {
    const entry = catalogue.series[i % catalogue.series.length];
    series.push({
      ...entry.summary,
      character: `Voice ${Math.floor(i / catalogue.series.length) + 1}`,
      credit_id: creditId(personId, movieCount + i),
      episode_count: 1 + (i % 5),
    });
  }
  return { movie: { cast: movies, crew: [] }, tv: { cast: series, crew: [] } };
}

export { manyCredits };
