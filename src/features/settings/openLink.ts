import { canOpenLink } from '@/core/platform/linkOpener';
import { openWebAddress } from '@/core/platform/openWebAddress';
import { debugLog } from '@/utils/debugLog';

export interface LinkOpener {
  canOpen: (link: string) => Promise<boolean>;
  open: (link: string) => Promise<void>;
}

const platformOpener: LinkOpener = { canOpen: canOpenLink, open: openWebAddress };

/** Opens the link where the platform can; otherwise only the log hears of it. Never throws. */
export async function openLink(link: string, opener: LinkOpener = platformOpener): Promise<void> {
  try {
    if (await opener.canOpen(link)) {
      await opener.open(link);
      return;
    }
  } catch {
    // Falls through to the same log line: the user sees nothing either way.
  }
  debugLog(`Could not launch ${link}`);
}
