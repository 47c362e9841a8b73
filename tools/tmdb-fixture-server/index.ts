// TMDB fixture server: our own small catalogue behind TMDB's v3 paths, for the demo mode and tests.
import { startFixtureServer, DEMO_TOKEN, INVALID_KEY } from './server';
import {
  addSeriesCopy,
  catalogue,
  specialIds,
  findMovie,
  findSeries,
  findPerson,
} from './catalogue';
import { NOT_FOUND } from './tmdbRoutes';

export {
  startFixtureServer,
  DEMO_TOKEN,
  catalogue,
  specialIds,
  findMovie,
  findSeries,
  findPerson,
  addSeriesCopy,
  INVALID_KEY as INVALID_KEY_BODY,
  NOT_FOUND as NOT_FOUND_BODY,
};
export type * from './types';
