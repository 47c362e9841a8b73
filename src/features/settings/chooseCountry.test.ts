/*
 * Runs chooseCountry against hand-made dependencies and checks the order of its steps and the life
 * of its loading dialog. The setup function hands out a log that the fakes write to, a real
 * LoadingDialogState, and a release function that finishes the pending store. Time is faked, so
 * the dialog's four seconds pass only when a test advances them. A test that awaits the choice
 * must call release after chooseCountry has started and before the await, otherwise the promise
 * stays pending.
 */
import { Country } from '@/model/Country';

import { chooseCountry, COUNTRY_DIALOG_MS, type CountryChoiceDeps } from './chooseCountry';
import { LoadingDialogState } from './viewmodel/LoadingDialogState';

const germany = new Country({ iso31661: 'DE', nativeName: 'Deutschland' });

/** Every step writes to one log, so the test reads their order; the store waits to be released. */
function setup(stores = true) {
  const steps: string[] = [];
  const dialog = new LoadingDialogState();
  dialog.addListener(() => steps.push(dialog.visible ? 'dialog shown' : 'dialog closed'));
  // Does nothing until selectOriginCountry has been called; that call puts the real release here.
  let releaseStore: () => void = () => {};
  const deps: CountryChoiceDeps = {
    closeOpenSheet: () => steps.push('sheet closed'),
    dialog,
    settings: {
      languageCode: 'de',
      selectOriginCountry: (country) => {
        steps.push(`store ${country.iso31661}`);
        return new Promise<boolean>((resolve) => {
          releaseStore = () => {
            steps.push(stores ? 'stored' : 'not stored');
            resolve(stores);
          };
        });
      },
    },
    pages: {
      onPageChanged: (index) => steps.push(`page ${index}`),
      // The feeds never answer here: nothing may wait for them.
      init: (country) => {
        steps.push(`feeds ${country.iso31661}`);
        return new Promise<void>(() => {});
      },
    },
    reloadFilters: (country, language) => steps.push(`filters ${country.iso31661} ${language}`),
    // Looks up setTimeout when called, so it gets the fake timer that beforeEach installed.
    setTimer: (run, ms) => setTimeout(run, ms),
    showNotSaved: (language) => steps.push(`not saved notice ${language}`),
  };
  // The arrow reads releaseStore at the time of the call. Handing out the variable itself would
  // pass on the empty function it starts with.
  return { steps, dialog, deps, release: () => releaseStore() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('choosing a country', () => {
  it('runs the steps in order, the filters only once the country is stored', async () => {
    const { steps, deps, release } = setup();
    const done = chooseCountry(germany, deps);
    // These five steps run before chooseCountry first awaits, so they are already logged while the
    // store is still pending.
    expect(steps).toEqual(['sheet closed', 'dialog shown', 'store DE', 'page 0', 'feeds DE']);

    release();
    await done;
    // The first five entries were checked above; index 5 is the first one after the release.
    expect(steps.slice(5)).toEqual(['stored', 'filters DE de']);
  });

  it('says when the country could not be stored, and still reloads the filters for it', async () => {
    const { steps, deps, release } = setup(false);
    const done = chooseCountry(germany, deps);
    release();
    await done;
    expect(steps.slice(5)).toEqual(['not stored', 'not saved notice de', 'filters DE de']);
  });

  it('closes the dialog 4 seconds after showing it, whether or not anything has finished', async () => {
    const { steps, dialog, deps } = setup();
    void chooseCountry(germany, deps);
    expect(dialog.visible).toBe(true);

    jest.advanceTimersByTime(COUNTRY_DIALOG_MS - 1);
    expect(dialog.visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(dialog.visible).toBe(false);
    // The store never finished: the filters were not reloaded, the dialog closed anyway.
    expect(steps).not.toContain('filters DE de');
    expect(steps.at(-1)).toBe('dialog closed');
    expect(COUNTRY_DIALOG_MS).toBe(4000);
  });

  it('keeps the dialog for a second choice until 4 seconds after that one', () => {
    const { dialog, deps } = setup();
    void chooseCountry(germany, deps);
    // The first choice's timer is due at 4000 ms, which the next advance reaches (3000 + 1000). It
    // must not close the dialog of the second choice, which is due at 3000 + 4000 = 7000 ms.
    jest.advanceTimersByTime(3000);
    void chooseCountry(germany, deps);
    jest.advanceTimersByTime(1000);
    expect(dialog.visible).toBe(true);
    jest.advanceTimersByTime(3000);
    expect(dialog.visible).toBe(false);
  });

  it('runs the whole reload when the chosen country is the one already in force', async () => {
    const { steps, deps, release } = setup();
    const first = chooseCountry(germany, deps);
    release();
    await first;
    // Emptied in place, because the fakes keep pushing to this same array.
    steps.length = 0;
    const again = chooseCountry(germany, deps);
    release();
    await again;
    expect(steps).toEqual([
      'sheet closed',
      'dialog shown',
      'store DE',
      'page 0',
      'feeds DE',
      'stored',
      'filters DE de',
    ]);
  });
});
