// The page is part of the pages' code, which the web loads while the splash shows.
export { SearchView as SearchPage } from './SearchView';
