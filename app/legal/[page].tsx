export { LegalRoute as default } from '@/features/page_controller/view/routeScreens';
