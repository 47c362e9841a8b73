import type { ApiService } from '@/core/services/apiService';
import type { LocalStorage } from '@/core/services/localStorage';

/** What the filter needs of the TMDB client. */
export type FilterApi = Pick<
  ApiService,
  | 'getTVWatchProviders'
  | 'getMovieWatchProviders'
  | 'getMovieGenres'
  | 'getTvGenres'
  | 'getProductionCountries'
  | 'getFilteredContentPages'
>;

/** What the filter needs of the local store. */
export type FilterStore = Pick<
  typeof LocalStorage,
  | 'getStoredPlatforms'
  | 'setStoredPlatforms'
  | 'getGenres'
  | 'setGenres'
  | 'getProductionCountries'
  | 'setProductionCountries'
  | 'getSavedFilters'
  | 'saveFilter'
  | 'deleteSavedFilter'
>;

/** Tells the view model's listeners of a change. */
export type Announce = () => void;
