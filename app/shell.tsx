export { OldShellAddress as default } from '@/features/page_controller/view/OldShellAddress';
