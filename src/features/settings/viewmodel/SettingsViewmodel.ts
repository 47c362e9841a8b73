import { CountryNativeNames } from '@/constant/countryNames';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { TextController } from '@/core/TextController';
import { ApiService } from '@/core/services/apiService';
import { deviceRegionCode } from '@/core/platform/deviceLocale';
import { writeCache } from '@/core/services/cacheWrite';
import { LocalStorage, StorageKeys } from '@/core/services/localStorage';
import { locator } from '@/locator';
import { debugLog } from '@/utils/debugLog';
import { Country } from '@/model/Country';

/** What this view model needs of the TMDB client. */
export type CountryCatalogueSource = Pick<ApiService, 'getProductionCountries'>;

/** What this view model keeps on the device. */
export type SettingsStore = Pick<
  typeof LocalStorage,
  | 'getSelectedLanguage'
  | 'setSelectedLanguage'
  | 'getOriginCountry'
  | 'setOriginCountry'
  | 'getProductionCountries'
  | 'setProductionCountries'
  | 'clearGenres'
  | 'clearProductionCountries'
>;

// Codes withdrawn from ISO 3166-1 that devices may still report, and their successors.
const WITHDRAWN_CODES: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

const FALLBACK_CODE = 'US';

/**
 * The country of the device's locale, named by the country names table. A device without a
 * country, or with one the table lacks, gets the United States: the feeds need some country.
 */
function deviceCountry(): Country {
  const region = deviceRegionCode()?.toUpperCase() ?? null;
  const code = region === null ? null : (WITHDRAWN_CODES.get(region) ?? region);
  const name = code === null ? undefined : CountryNativeNames.getName(code);
  if (code !== null && name !== undefined) return new Country({ iso31661: code, nativeName: name });
  return new Country({
    iso31661: FALLBACK_CODE,
    nativeName: CountryNativeNames.getName(FALLBACK_CODE) ?? 'United States',
  });
}

/** Whether a write of the user's choice reached the store; a failure is logged, not thrown. */
async function storedOrLogged(what: string, write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch (error) {
    debugLog(
      `Could not store the ${what}: ${error instanceof Error ? error.message : String(error)}`,
    );
    return false;
  }
}

/** The interface language and the origin country, for the whole application. */
export class SettingsViewmodel extends ChangeNotifier {
  private language = 'en';
  private catalogue: readonly Country[] = [];
  private origin: Country | null = null;
  readonly countrySearchController = new TextController();

  constructor(
    private readonly api: CountryCatalogueSource = locator.get(ApiService),
    private readonly store: SettingsStore = LocalStorage,
  ) {
    super();
  }

  /** Two-letter code of the interface language; also the language of TMDB requests. */
  get languageCode(): string {
    return this.language;
  }

  set languageCode(code: string) {
    this.language = code;
    this.notifyListeners();
  }

  /** The countries offered as origin country. */
  get countries(): readonly Country[] {
    return this.catalogue;
  }

  /** Null until `initCountries` has run; a country from then on. */
  get originCountry(): Country | null {
    return this.origin;
  }

  /** The catalogue filtered by the search text, in catalogue order. */
  get currentViewCountries(): readonly Country[] {
    const query = this.countrySearchController.text.toLowerCase();
    if (this.catalogue.length === 0 || query === '') return this.catalogue;
    return this.catalogue.filter((country) => country.nativeName.toLowerCase().includes(query));
  }

  /** `localeName`: the locale of the interface texts now in force. */
  async init(localeName: string): Promise<void> {
    await this.initLanguageSettings(localeName);
    await this.initCountries();
  }

  /** The stored language, or else the texts' locale; nothing is stored here. */
  async initLanguageSettings(localeName: string): Promise<void> {
    const stored = await this.store.getSelectedLanguage();
    this.languageCode = stored ?? localeName;
  }

  async initCountries(): Promise<void> {
    // The device's country is offered, not stored: a later device change still shows through.
    this.origin = (await this.store.getOriginCountry()) ?? deviceCountry();
    this.notifyListeners();

    const stored = await this.store.getProductionCountries();
    if (stored.length > 0) {
      this.catalogue = stored;
    } else {
      const fetched = await this.api.getProductionCountries();
      this.catalogue = fetched;
      // A cache: a full store must not stop the start that fetched it.
      await writeCache(StorageKeys.productionCountries, () =>
        this.store.setProductionCountries(fetched),
      );
    }
    this.notifyListeners();
  }

  /**
   * The country holds for this run whether or not it could be stored; resolves false when it
   * could not, so the screen can say so.
   */
  async selectOriginCountry(country: Country): Promise<boolean> {
    this.origin = country;
    const stored = await storedOrLogged('origin country', this.store.setOriginCountry(country));
    this.notifyListeners();
    return stored;
  }

  /**
   * Stored genres and countries are dropped: their names depend on the language. The language
   * holds for this run whether or not it could be stored; resolves false when it could not.
   */
  async selectLanguage(code: string): Promise<boolean> {
    this.language = code;
    this.notifyListeners();
    const stored = await storedOrLogged('language', this.store.setSelectedLanguage(code));
    await this.store.clearGenres();
    await this.store.clearProductionCountries();
    this.notifyListeners();
    return stored;
  }
}
