export { ShellRoute as default } from '@/features/page_controller/view/routeScreens';
