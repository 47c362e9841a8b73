// The result page comes with the pages' code, which the web loads while the splash shows: a chunk
// of its own would share widgets with it, and the web build puts what chunks share on its start path.
export { default as FilteredContentsRoute } from './FilteredContentsView';
