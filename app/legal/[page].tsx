export { LegalPageView as default } from '@/features/settings/view/LegalPageView';
