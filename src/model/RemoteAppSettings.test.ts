/*
 * Checks how the remote settings are read, written and compared, with the rule-set number as their
 * only content. Reading is strict: a wrong shape must throw a TypeError and never fall back to a
 * default number.
 */
import { RemoteAppSettings } from './RemoteAppSettings';

describe('RemoteAppSettings', () => {
  it('reads the number from a document and ignores the other fields', () => {
    const settings = RemoteAppSettings.fromMap({ id: 1, rateUsRuleSetNumber: 3, extra: 'x' });
    expect(settings.rateUsRuleSetNumber).toBe(3);
    // The id and extra members are gone: only the known field is written back.
    expect(settings.toMap()).toEqual({ rateUsRuleSetNumber: 3 });
    expect(settings.toJson()).toBe('{"rateUsRuleSetNumber":3}');
    expect(String(settings)).toBe('RemoteAppSettings(rateUsRuleSetNumber: 3)');
  });

  it.each([
    ['a missing number', { id: 1 }],
    ['the number as text', { id: 1, rateUsRuleSetNumber: '3' }],
    ['a fraction', { id: 1, rateUsRuleSetNumber: 2.5 }],
    ['null', { id: 1, rateUsRuleSetNumber: null }],
    ['no object at all', [3]],
  ])('fails on %s', (_name, map) => {
    // Text is not converted and 2.5 is not rounded; both fail just as a missing number does.
    expect(() => RemoteAppSettings.fromMap(map)).toThrow(TypeError);
  });

  it('compares and hashes by the number', () => {
    const three = new RemoteAppSettings({ rateUsRuleSetNumber: 3 });
    const alsoThree = RemoteAppSettings.fromMap({ rateUsRuleSetNumber: 3 });
    const minusOne = new RemoteAppSettings({ rateUsRuleSetNumber: -1 });
    expect(three.equals(alsoThree)).toBe(true);
    expect(three.hashCode).toBe(alsoThree.hashCode);
    expect(three.equals(minusOne)).toBe(false);
    // A plain object with the same number is not equal, because equals asks for an instance of the
    // class first.
    expect(three.equals({ rateUsRuleSetNumber: 3 })).toBe(false);
    expect(minusOne.hashCode).toBe(-1);
  });
});
