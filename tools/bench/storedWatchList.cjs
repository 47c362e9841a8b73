// The watch list's stored form, written by the app's own records (TypeScript read through Babel),
// for titles of the demo catalogue: what "Add to List" would have kept for each of them.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const babel = require('@babel/core');

const root = path.resolve(__dirname, '../..');
const src = path.join(root, 'src');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolve(request, parent, ...rest) {
  const mapped = request.startsWith('@/') ? path.join(src, request.slice(2)) : request;
  return resolveFilename.call(this, mapped, parent, ...rest);
};
require.extensions['.ts'] = (module, filename) => {
  const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
    filename,
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
  });
  module._compile(code, filename);
};

const { MovieDetail } = require(path.join(src, 'model/contentDetail/MovieDetail.ts'));
const { TvShowDetail } = require(path.join(src, 'model/contentDetail/TvShowDetail.ts'));
const { writeJson } = require(path.join(src, 'json/jsonWriter.ts'));
const { catalogue } = require('../tmdb-fixture-server');

/**
 * `count` stored entries: every catalogue title once (movies and series alternating), then copies
 * under ids no catalogue title has, so the list can be longer than the catalogue.
 */
function storedWatchList(count) {
  const titles = [];
  const longest = Math.max(catalogue.movies.length, catalogue.series.length);
  for (let i = 0; i < longest; i += 1) {
    if (catalogue.movies[i]) titles.push({ kind: 'movie', detail: catalogue.movies[i].detail });
    if (catalogue.series[i]) titles.push({ kind: 'tvShow', detail: catalogue.series[i].detail });
  }
  const entries = [];
  for (let i = 0; i < count; i += 1) {
    const { kind, detail } = titles[i % titles.length];
    const round = Math.floor(i / titles.length);
    const json = round === 0 ? detail : { ...detail, id: 700000 + i };
    const record = kind === 'movie' ? MovieDetail.fromJson(json) : TvShowDetail.fromJson(json);
    entries.push({ kind, id: json.id, real: round === 0, text: writeJson(record.toJson()) });
  }
  return entries;
}

module.exports = { storedWatchList };
