// On the phone the page is part of the bundle; the web loads it when first shown (SearchPage.web).
export { SearchView as SearchPage } from './SearchView';
