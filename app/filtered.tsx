export { FilteredContentsRoute as default } from '@/features/filter/view/FilteredContentsRoute';
