export { TitleRouteView as default } from '@/features/content_details/view/TitleRouteView';
