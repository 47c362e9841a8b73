/*
 * Runs chooseLanguage against fakes that log their steps, and checks their order and which notice
 * follows. Loading the texts is not faked: the real loaders of the l10n module run, so the
 * expected notices are the real German and Arabic sentences. One test makes a loader fail to show
 * that the choice goes through without its texts.
 */
import { appLocalizationLoaders, lookupAppLocalizations } from '@/l10n';

import { chooseLanguage, type LanguageChoiceDeps } from './chooseLanguage';

/**
 * The first argument is what mirrorLayout answers, the second what selectLanguage resolves to:
 * false means the choice was not saved.
 */
function setup(needsRestart: boolean, stores = true) {
  const steps: string[] = [];
  const deps: LanguageChoiceDeps = {
    settings: {
      selectLanguage: async (code) => {
        // The suffix appears only if the language's table is already loaded at this moment, which
        // proves that loading comes before storing.
        steps.push(`select ${code}${lookupAppLocalizations(code) ? ', its texts loaded' : ''}`);
        // Gives way once before the removal is logged. If chooseLanguage did not await the store,
        // the genres would be logged ahead of it.
        await Promise.resolve();
        steps.push('genres and countries removed');
        return stores;
      },
    },
    reloadGenres: async (code) => {
      steps.push(`genres ${code}`);
    },
    mirrorLayout: (code) => {
      steps.push(`direction ${code}`);
      return needsRestart;
    },
    showNotice: (message) => steps.push(`notice ${message}`),
  };
  return { steps, deps };
}

describe('choosing a language', () => {
  it('stores it, reloads the genres in it once the old ones are gone, then closes the sheet', async () => {
    const { steps, deps } = setup(false);
    await chooseLanguage('de', () => steps.push('sheet closed'), deps);
    expect(steps).toEqual([
      'select de, its texts loaded',
      'genres and countries removed',
      'genres de',
      'sheet closed',
      'direction de',
    ]);
  });

  it.each([
    ['a restart is needed', true],
    ['no restart is needed', false],
  ])('says in the new language that the choice was not saved when %s', async (_, restart) => {
    const { steps, deps } = setup(restart, false);
    await chooseLanguage('de', () => steps.push('sheet closed'), deps);
    // Skips the select and removal entries. Both cases expect the same single notice: for an
    // unsaved choice the restart is not mentioned, even when one is needed.
    expect(steps.slice(2)).toEqual([
      'genres de',
      'sheet closed',
      'direction de',
      'notice Diese Änderung konnte auf diesem Gerät nicht gespeichert werden',
    ]);
  });

  it('says in the new language that a restart mirrors the layout, where the platform needs one', async () => {
    const { steps, deps } = setup(true);
    await chooseLanguage('ar', () => {}, deps);
    expect(steps.at(-1)).toBe('notice أعد تشغيل التطبيق لتطبيق اتجاه التخطيط الجديد.');
  });

  it('still stores the choice when the texts cannot be fetched; they follow once they load', async () => {
    jest.spyOn(appLocalizationLoaders, 'fi').mockRejectedValueOnce(new Error('offline'));
    const { steps, deps } = setup(false);
    await chooseLanguage('fi', () => steps.push('sheet closed'), deps);
    // No suffix here: the rejected load left the Finnish table absent when the language was
    // selected.
    expect(steps[0]).toBe('select fi');
    expect(steps).toContain('sheet closed');
    jest.restoreAllMocks();
  });
});
