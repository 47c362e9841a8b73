// The pages behind the splash, in one chunk of their own: two chunks would share widgets, and
// the web build puts what chunks share on the start path.
export { TitleRouteView } from '@/features/content_details/view/TitleRouteView';
export { LegalPageView } from '@/features/settings/view/LegalPageView';
export { NotFoundView } from '@/features/not_found/view/NotFoundView';
export { FilteredContentsRoute } from '@/features/filter/view/FilteredContentsRoute';
export { PlayerRouteView } from '@/features/player/view/PlayerRouteView';
export { ShellRouteView } from './ShellRouteView';
