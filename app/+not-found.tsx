export { NotFoundView as default } from '@/features/not_found/view/NotFoundView';
