import { ChangeNotifier } from '@/core/ChangeNotifier';

export class FilterViewmodel extends ChangeNotifier {
  // The filter feature fills this in: state of the filter form, saved filters and results.
}
