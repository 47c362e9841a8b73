import { asMap, readInt } from '@/json/jsonReader';
import { writeJson } from '@/json/jsonWriter';
import type { Fields, JsonObject } from './Fields';

/** The remote settings: the rule-set number that decides at which starts the review prompt comes. */
export class RemoteAppSettings {
  readonly rateUsRuleSetNumber: number;

  constructor(fields: Fields<RemoteAppSettings, 'hashCode'>) {
    this.rateUsRuleSetNumber = fields.rateUsRuleSetNumber;
  }

  /** Fails when "rateUsRuleSetNumber" is missing or not an integer (the text "3" included). */
  static fromMap(map: unknown): RemoteAppSettings {
    const fields = asMap(map, 'remote settings');
    return new RemoteAppSettings({
      rateUsRuleSetNumber: readInt(fields, 'rateUsRuleSetNumber'),
    });
  }

  toMap(): JsonObject {
    return { rateUsRuleSetNumber: this.rateUsRuleSetNumber };
  }

  /** The map as JSON text. */
  toJson(): string {
    return writeJson(this.toMap());
  }

  toString(): string {
    return `RemoteAppSettings(rateUsRuleSetNumber: ${this.rateUsRuleSetNumber})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RemoteAppSettings && other.rateUsRuleSetNumber === this.rateUsRuleSetNumber
    );
  }

  /** The number's own hash: an integer hashes to itself. */
  get hashCode(): number {
    return this.rateUsRuleSetNumber;
  }
}
