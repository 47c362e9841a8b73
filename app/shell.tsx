export { PageControllerView as default } from '@/features/page_controller/view/PageControllerView';
