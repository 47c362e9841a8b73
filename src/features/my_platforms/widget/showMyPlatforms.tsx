import { showOverShell } from '@/common/sheet/shellSheet';
import type { AppLocalizations } from '@/l10n';

import MyPlatformsSheet from './MyPlatformsSheet';

/** The platforms sheet over the shell, recorded as the open sheet. */
export function showMyPlatforms(t: AppLocalizations): void {
  showOverShell({
    id: 'my-platforms',
    label: t.my_platforms,
    heightFraction: 0.7,
    render: () => <MyPlatformsSheet />,
  });
}
