import type { CountTexts } from './pluralForms';

// The English counts stay as they always read: a number, a blank and the plural word.
const englishCounts: CountTexts = {
  episodes: { other: '{count} Episodes' },
  seasons: { other: '{count} Seasons' },
};

const english = {
  localeName: 'en',
  actor: 'Actor',
  actress: 'Actress',
  add_to_list: 'Add to List',
  all: 'All',
  alphabetical_a_to_z: 'Alphabetical A to Z',
  alphabetical_z_to_a: 'Alphabetical Z to A',
  app_share_text: 'Download Velmora from Play Store or App Store!',
  cancel: 'Cancel',
  companies: 'Companies',
  contact_us: 'Contact us',
  continue_label: 'Continue',
  country: 'Country',
  delete_all: 'Delete All',
  director: 'Director',
  enter_content_name: 'Enter a movie, TV show, player name',
  enter_filter_name: 'Enter a name for the filter',
  episodes: 'Episodes',
  evaluation_score: 'Evaluation Score',
  filter: 'Filter',
  filtered_contents: 'Filtered Contents',
  filtered_was_not_found: 'Sorry, the content you filtered was not found',
  genre: 'Genre',
  home: 'Home',
  imdb_score_of_ascending: 'IMDB Score of Ascending',
  imdb_score_of_descending: 'IMDB Score of Descending',
  informations_updating: 'Informations are being updated',
  language: 'Language',
  languages: 'Languages',
  lists: 'Lists',
  load_failed: 'Something went wrong. Check your connection and try again.',
  media_type: 'Media Type',
  movie: 'Movie',
  movies: 'Movies',
  my_saved_filters: 'My Saved Filters',
  my_watchlist: 'My Watchlist',
  new_label: 'New',
  no_notifications: "You don't have any notifications!",
  no_platform: 'There is no platform where you can watch this content',
  no_saved_filters: 'You have not saved any filters yet',
  page_not_found: 'Page not found',
  platform: 'Platform',
  platforms: 'Platforms',
  players: 'Players',
  /** Counted words, chosen by the language's plural rules (`countText`). */
  plurals: englishCounts,
  privacy_policy: 'Privacy Policy',
  producer_country: 'Producer Country',
  productions_starred: 'Productions he/she starred in',
  rate_the_app: 'Rate Our App',
  recently_viewed: 'Recently Viewed',
  remove: 'Remove',
  retry: 'Try again',
  running_time: 'Running Time',
  saved_to_list: 'Saved to List',
  search: 'Search',
  search_a_country: 'Search a country',
  seasons: 'Seasons',
  series: 'Series',
  settings: 'Settings',
  share: 'Share',
  share_app: 'Share App',
  sort_by: 'Sort by',
  summary: 'Summary',
  terms_of_use: 'Terms of Use',
  tv_show: 'TV Show',
  unknown: 'Unknown',
  view_less: 'View less',
  view_more: 'View more',
  view_more_2: 'View More',
  watch_now: 'Watch Now',
  watch_trailer: 'Watch Trailer',
  watchlist_empty: 'Add your favorite movies \n and \n TV series to your watch list',
  watchlist_share_text_1: 'Downlad the Velmora app to view my watch list!',
  watchlist_share_text_2: 'Look my watch list:',
  writer: 'Writer',
  year_of_ascending: 'Year of Ascending',
  year_of_construction: 'Year of Construct',
  year_of_descending: 'Year of Descending',
  back: 'Back',
  restart_to_apply_layout: 'Restart the app to apply the new layout direction.',
};

/**
 * The interface texts of one language. English defines the keys: a table that lacks one, or has one
 * English does not, does not type-check. `localeName` is the table's language code.
 */
export type AppLocalizations = Readonly<typeof english>;

/** A key of a plain text shown to the user (every member but `localeName` and `plurals`). */
export type AppLocalizationKey = Exclude<keyof AppLocalizations, 'localeName' | 'plurals'>;

export const en: AppLocalizations = english;
