import { ChangeNotifier } from '@/core/ChangeNotifier';
import { AvailabilityStore } from '@/core/services/availabilityStore';
import { readViewModel } from '@/core/viewModels';
import type { Country } from '@/model/Country';
import type { PlatformIds } from '@/model/availability/Availability';
import type { WatchProvider } from '@/model/provider/WatchProvider';
import { fireAndForget } from '@/utils/fireAndForget';

import { CountryPlatformCatalogue } from './CountryPlatformCatalogue';

/** Case and accents do not count: "lumora" finds "Lumora", "arte" finds "Arté". */
function foldForSearch(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase();
}

export type MyPlatformsStore = Pick<typeof AvailabilityStore, 'getMyPlatforms' | 'setMyPlatforms'>;

/** The country's complete platform catalogue: movie and series platforms merged by id. */
export interface PlatformCatalogue {
  readonly platforms: readonly WatchProvider[];
  initPlatforms(country: Country): Promise<void>;
  addListener(listener: () => void): void;
}

/**
 * The platforms the user subscribes to, ticked from the country's catalogue. A platform is its
 * id: the same platform carries another priority in another list. When the catalogue changes
 * (a new country), ticked platforms it lacks are dropped.
 */
export class MyPlatformsViewmodel extends ChangeNotifier {
  private selected: readonly WatchProvider[] = [];
  private ids: PlatformIds = new Set();
  private loadingCatalogue = false;
  private catalogueFailure = false;
  private started = false;
  private searchText = '';

  constructor(
    private readonly store: MyPlatformsStore = AvailabilityStore,
    private readonly catalogue: () => PlatformCatalogue = () =>
      readViewModel(CountryPlatformCatalogue),
  ) {
    super();
  }

  /** Reads the kept choice and starts following the catalogue. */
  async init(): Promise<void> {
    if (!this.started) {
      this.started = true;
      this.catalogue().addListener(() => this.keepOnlyCatalogued());
    }
    this.select(await this.store.getMyPlatforms());
    this.keepOnlyCatalogued();
    this.notifyListeners();
  }

  get platforms(): readonly WatchProvider[] {
    return this.catalogue().platforms;
  }

  get query(): string {
    return this.searchText;
  }

  /** The platforms whose name holds the search text, in the catalogue's order. */
  get shownPlatforms(): readonly WatchProvider[] {
    const wanted = foldForSearch(this.searchText.trim());
    if (wanted === '') return this.platforms;
    return this.platforms.filter((platform) =>
      foldForSearch(platform.providerName).includes(wanted),
    );
  }

  search(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.notifyListeners();
  }

  get selectedPlatforms(): readonly WatchProvider[] {
    return this.selected;
  }

  /** The same set until the choice changes, so readers may compare it by identity. */
  get selectedIds(): PlatformIds {
    return this.ids;
  }

  get isLoadingCatalogue(): boolean {
    return this.loadingCatalogue;
  }

  get catalogueFailed(): boolean {
    return this.catalogueFailure && this.platforms.length === 0;
  }

  isSelected(platform: WatchProvider): boolean {
    return this.ids.has(platform.providerId);
  }

  /** Ticks or unticks a platform and keeps the choice. */
  async toggle(platform: WatchProvider): Promise<void> {
    const next = this.isSelected(platform)
      ? this.selected.filter((item) => item.providerId !== platform.providerId)
      : [...this.selected, platform];
    this.select(next);
    this.notifyListeners();
    await this.store.setMyPlatforms(next);
  }

  /** Loads the catalogue when it is not there (it failed at start, or the country changed). */
  async loadCatalogue(country: Country): Promise<void> {
    if (this.platforms.length > 0 || this.loadingCatalogue) return;
    this.loadingCatalogue = true;
    this.catalogueFailure = false;
    this.notifyListeners();
    try {
      await this.catalogue().initPlatforms(country);
    } catch {
      this.catalogueFailure = true;
    } finally {
      this.loadingCatalogue = false;
      this.notifyListeners();
    }
  }

  private select(platforms: readonly WatchProvider[]): void {
    this.selected = platforms;
    this.ids = new Set(platforms.map((platform) => platform.providerId));
  }

  /** An empty catalogue has not loaded yet: it says nothing of what the country lacks. */
  private keepOnlyCatalogued(): void {
    const catalogue = this.platforms;
    if (catalogue.length === 0 || this.selected.length === 0) return;
    const byId = new Map(catalogue.map((platform) => [platform.providerId, platform]));
    const kept = this.selected.flatMap((item) => {
      const current = byId.get(item.providerId);
      return current === undefined ? [] : [current];
    });
    if (kept.length === this.selected.length) return;
    this.select(kept);
    this.notifyListeners();
    fireAndForget(this.store.setMyPlatforms(kept), 'my platforms');
  }
}
