import { ChangeNotifier } from '@/core/ChangeNotifier';

export class ContentDetailsViewmodel extends ChangeNotifier {
  // The content_details feature fills this in: state of the title details.
}
