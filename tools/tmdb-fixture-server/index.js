// TMDB fixture server: our own small catalogue behind TMDB's v3 paths, for the demo mode and tests.
const { startFixtureServer, DEMO_TOKEN, INVALID_KEY } = require('./server');
const { catalogue, specialIds, findMovie, findSeries, findPerson } = require('./catalogue');
const { NOT_FOUND } = require('./tmdbRoutes');

module.exports = {
  startFixtureServer,
  DEMO_TOKEN,
  catalogue,
  specialIds,
  findMovie,
  findSeries,
  findPerson,
  INVALID_KEY_BODY: INVALID_KEY,
  NOT_FOUND_BODY: NOT_FOUND,
};
