export { ShellRouteView as default } from '@/features/page_controller/view/ShellRouteView';
