/*
 * Checks that the filter's `init` runs once for each change of country code, with the language
 * held at that moment, and no longer after `stop`.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { Country } from '@/model/Country';

import { country } from '@test/filterTestSupport';
import { followOriginCountry } from './followOriginCountry';

class FakeSettings extends ChangeNotifier {
  originCountry: Country | null = country('DE');
  languageCode = 'de';

  choose(next: Country) {
    this.originCountry = next;
    this.notifyListeners();
  }
}

describe('followOriginCountry', () => {
  it('runs the filter init for each new country, not for other announcements', () => {
    const settings = new FakeSettings();
    const init = jest.fn();
    const stop = followOriginCountry(settings, { init });
    settings.notifyListeners();
    settings.choose(country('DE'));
    expect(init).not.toHaveBeenCalled();
    settings.choose(country('ES'));
    // Setting the language alone announces nothing, so no call follows; the next country carries
    // the new language, hence 'ES de' and then 'TR es'.
    settings.languageCode = 'es';
    settings.choose(country('TR'));
    expect(init.mock.calls.map(([c, language]) => `${c.iso31661} ${language}`)).toEqual([
      'ES de',
      'TR es',
    ]);
    stop();
    settings.choose(country('US'));
    expect(init).toHaveBeenCalledTimes(2);
  });
});
