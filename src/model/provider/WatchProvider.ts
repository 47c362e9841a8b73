import { asMap, fail, readInt, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from '../Fields';

/** A DNS label holds at most 63 characters. */
const MAX_LABEL_LENGTH = 63;

/**
 * The platform's guessed web address: https, and as host the name in lower case without spaces,
 * then ".com". Only ASCII letters (ß as ss), digits and hyphens are kept (accents are dropped from their
 * letters first), so no name can move the link to another host or add a path. The label must be
 * a valid host label: hyphens at either end are dropped, and a label longer than 63 characters
 * or one with hyphens in its third and fourth places (reserved for encoded names such as
 * "xn--", which could spell a look-alike of another host) gives no address.
 */
export function websiteAddressOf(providerName: string): string | null {
  const label = providerName
    .normalize('NFKD')
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .replace(/[^a-z0-9-]/g, '')
    .replace(/^-+|-+$/g, '');
  if (label === '' || label.length > MAX_LABEL_LENGTH || label.slice(2, 4) === '--') return null;
  return `https://${label}.com`;
}

/**
 * The country's own priority, or null when the entry does not list the country: TMDB sends
 * `display_priorities: {}` for some platforms, and one such entry must not fail the catalogue.
 */
function regionPriority(perRegion: unknown, region: string): number | null {
  const priorities = asMap(perRegion, 'display_priorities');
  if (!Object.prototype.hasOwnProperty.call(priorities, region)) return null;
  const value = priorities[region];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    fail(`display_priorities.${region}`, 'an integer', value);
  }
  return value;
}

/** A streaming platform. Equal when the four stored members are equal. */
export class WatchProvider {
  readonly logoPath: string;
  readonly providerId: number;
  readonly providerName: string;
  /** Smaller is shown earlier. */
  readonly displayPriority: number;
  /** Opened by "Watch Now"; not stored, computed again on reading. */
  readonly websiteAddress: string | null;
  /** Equal providers, and only they, have the same key (for use in Maps and Sets). */
  readonly key: string;

  constructor(fields: Fields<WatchProvider, 'websiteAddress' | 'key'>) {
    this.logoPath = fields.logoPath;
    this.providerId = fields.providerId;
    this.providerName = fields.providerName;
    this.displayPriority = fields.displayPriority;
    this.websiteAddress = websiteAddressOf(fields.providerName);
    this.key = JSON.stringify([
      this.logoPath,
      this.providerId,
      this.providerName,
      this.displayPriority,
    ]);
  }

  /**
   * `region` is given only for a country's platform catalogue, whose entries carry TMDB's
   * per-country priorities in "display_priorities"; other forms carry "display_priority".
   */
  static fromJson(json: unknown, region?: string): WatchProvider {
    const map = asMap(json, 'watch provider');
    const perRegion = map.display_priorities;
    const usesRegion = region !== undefined && perRegion !== undefined && perRegion !== null;
    return new WatchProvider({
      logoPath: readString(map, 'logo_path'),
      providerId: readInt(map, 'provider_id'),
      providerName: readString(map, 'provider_name'),
      displayPriority:
        (usesRegion ? regionPriority(perRegion, region) : null) ?? readInt(map, 'display_priority'),
    });
  }

  toJson(): JsonObject {
    return {
      logo_path: this.logoPath,
      provider_id: this.providerId,
      provider_name: this.providerName,
      display_priority: this.displayPriority,
    };
  }

  equals(other: WatchProvider): boolean {
    return other instanceof WatchProvider && this.key === other.key;
  }
}
