import { config } from '@/config';
import type { AppLocalizations } from '@/l10n';

/** The legal pages shown inside the app, by the name in their route. */
export const legalPageNames = ['terms', 'privacy', 'eula'] as const;
export type LegalPageName = (typeof legalPageNames)[number];

export interface LegalPage {
  title: string;
  address: string;
}

export function isLegalPageName(name: unknown): name is LegalPageName {
  return typeof name === 'string' && (legalPageNames as readonly string[]).includes(name);
}

/**
 * Title and address of a legal page. The address always comes from the build's settings, never
 * from the route, so a link into the app cannot show another site inside it.
 */
export function legalPage(name: LegalPageName, t: AppLocalizations): LegalPage {
  switch (name) {
    case 'terms':
      return { title: t.terms_of_use, address: config.termsUrl };
    case 'privacy':
      return { title: t.privacy_policy, address: config.privacyUrl };
    case 'eula':
      return { title: 'EULA', address: config.eulaUrl };
  }
}
