export { FilteredRoute as default } from '@/features/page_controller/view/routeScreens';
