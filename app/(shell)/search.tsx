export { ShellPageAddress as default } from '@/features/page_controller/view/ShellLayoutView';
