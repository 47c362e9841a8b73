export { PlayerRouteView as default } from '@/features/player/view/PlayerRouteView';
