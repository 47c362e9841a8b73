/*
 * Tests the user's choice of platforms against an in-memory store and a fake catalogue, both made
 * anew for each test. Calling offer fills the catalogue and reaches the listener that init
 * registers, so a test can play a change of country at a chosen moment. Results are read both from
 * the view model and from the store, since a choice must be shown and kept.
 */
import { FakeCatalogue, MemoryPlatformStore } from '@test/availabilityTestSupport';
import { providerJson } from '@test/titleTestSupport';
import { Country } from '@/model/Country';
import { WatchProvider } from '@/model/provider/WatchProvider';

import { MyPlatformsViewmodel } from './MyPlatformsViewmodel';

const platform = (id: number, priority = id) =>
  WatchProvider.fromJson(providerJson(id, `Platform ${id}`, priority));

let store: MemoryPlatformStore;
let catalogue: FakeCatalogue;
let viewModel: MyPlatformsViewmodel;

beforeEach(() => {
  store = new MemoryPlatformStore();
  catalogue = new FakeCatalogue();
  viewModel = new MyPlatformsViewmodel(store, () => catalogue);
});

const chosen = () => viewModel.selectedPlatforms.map((p) => p.providerId);

describe('MyPlatformsViewmodel', () => {
  it('ticks and unticks by platform id, and keeps the choice', async () => {
    catalogue.offer(platform(1), platform(2));
    await viewModel.init();
    await viewModel.toggle(platform(2));
    await viewModel.toggle(platform(1));
    // The same platform with another list's priority is the same platform.
    expect(viewModel.isSelected(platform(2, 40))).toBe(true);
    // Unticking must match by id: this object is not the one ticked before, and its priority is 40
    // instead of 2.
    await viewModel.toggle(platform(2, 40));
    expect(chosen()).toEqual([1]);
    expect(store.platforms.map((p) => p.providerId)).toEqual([1]);
  });

  it("drops the platforms a new country's catalogue lacks, and only once it has loaded", async () => {
    store.platforms = [platform(1), platform(2), platform(3)];
    await viewModel.init();
    expect(chosen()).toEqual([1, 2, 3]);
    // The set itself is kept for comparison by identity: it must stay the same object while
    // nothing is dropped, and be a new one after a drop.
    const idsBefore = viewModel.selectedIds;

    catalogue.offer();
    expect(chosen()).toEqual([1, 2, 3]);
    expect(viewModel.selectedIds).toBe(idsBefore);

    // Platform 2 is missing here and goes, and 4 is offered but was never ticked. The result keeps
    // the order of the choice, 1 then 3, although the catalogue lists 3 first.
    catalogue.offer(platform(3), platform(4), platform(1));
    expect(chosen()).toEqual([1, 3]);
    expect(viewModel.selectedIds).not.toBe(idsBefore);
    expect(store.platforms.map((p) => p.providerId)).toEqual([1, 3]);
  });

  it('loads a missing catalogue, and says so when that fails', async () => {
    const france = new Country({ iso31661: 'FR', nativeName: 'France' });
    catalogue.initPlatforms.mockRejectedValueOnce(new Error('Failed to load watch providers'));
    await viewModel.loadCatalogue(france);
    expect(viewModel.catalogueFailed).toBe(true);
    // The retry has to fill the catalogue itself, because loadCatalogue uses no return value and
    // platforms reads straight from the catalogue.
    catalogue.initPlatforms.mockImplementationOnce(async () => catalogue.offer(platform(5)));
    await viewModel.loadCatalogue(france);
    expect(viewModel.catalogueFailed).toBe(false);
    expect(viewModel.platforms.map((p) => p.providerId)).toEqual([5]);
    expect(catalogue.initPlatforms).toHaveBeenCalledWith(france);
  });

  // Both the name and the search text are folded before they are compared, so "lumiere" meets
  // "Lumière" once the accent is split off and removed. Matches stay in the catalogue's order.
  it.each([
    ['part of a name, whatever its case', 'LUM', ['Lumora', 'Lumière Play']],
    ['a name without its accents', 'lumiere', ['Lumière Play']],
    ['with blanks around it', '  quill ', ['Quillstream']],
    ['nothing at all', 'zzz', []],
    ['every platform for an empty text', '', ['Lumora', 'Quillstream', 'Lumière Play']],
  ])('finds by %s', async (_case, text, expected) => {
    catalogue.offer(
      WatchProvider.fromJson(providerJson(1, 'Lumora')),
      WatchProvider.fromJson(providerJson(2, 'Quillstream')),
      WatchProvider.fromJson(providerJson(3, 'Lumière Play')),
    );
    await viewModel.init();
    viewModel.search(text);
    expect(viewModel.shownPlatforms.map((p) => p.providerName)).toEqual(expected);
    // The query stays as typed, blanks included, since the search field shows it; trimming is done
    // only for the match.
    expect(viewModel.query).toBe(text);
  });
});
