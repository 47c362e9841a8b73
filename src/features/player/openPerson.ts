import { push } from '@/core/navigation/navigation';
import { personRoute } from '@/core/navigation/routes';
import { readViewModel } from '@/core/viewModels';
import { fireAndForget } from '@/utils/fireAndForget';

import { preloadPlayerPage } from './view/PlayerDetailPage';
import { PlayerDetailViewmodel } from './viewmodel/PlayerDetailViewmodel';

/**
 * Opens a person's page and starts loading the person at once, so the requests run while the
 * page itself is still on its way; the page takes over this load instead of starting another.
 */
export function openPerson(id: number): void {
  preloadPlayerPage();
  fireAndForget(readViewModel(PlayerDetailViewmodel).init(id), 'person details');
  push(personRoute(id));
}
