import { push } from '@/core/navigation/navigation';
import { titleRoute } from '@/core/navigation/routes';
import { readViewModel } from '@/core/viewModels';
import type { MediaType } from '@/model/MediaType';

import { ContentDetailsViewmodel } from './viewmodel/ContentDetailsViewmodel';

/** Opens a title's page; it shows its loading state until this title replaces the one loaded before. */
export function openTitle(mediaType: MediaType, id: number): void {
  readViewModel(ContentDetailsViewmodel).isLoading = true;
  push(titleRoute(mediaType, id));
}
