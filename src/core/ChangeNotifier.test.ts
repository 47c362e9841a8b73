/*
 * Fixes the contract that view models and React subscriptions rely on: the order of calls, the
 * change counter, removal before and during an announcement, and what happens when a listener
 * throws.
 */
import { ChangeNotifier } from './ChangeNotifier';

describe('ChangeNotifier', () => {
  it('tells every listener of each announcement and counts them', () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    notifier.addListener(() => heard.push('a'));
    notifier.addListener(() => heard.push('b'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    // Listeners are kept in a Set, which iterates in insertion order, so each announcement reaches
    // a before b.
    expect(heard).toEqual(['a', 'b', 'a', 'b']);
    expect(notifier.version).toBe(2);
    expect(notifier.getVersion()).toBe(2);
  });

  it('stops telling a removed listener, also through the unsubscribe of subscribe', () => {
    const notifier = new ChangeNotifier();
    const first = jest.fn();
    const second = jest.fn();
    notifier.addListener(first);
    const unsubscribe = notifier.subscribe(second);
    notifier.removeListener(first);
    unsubscribe();
    notifier.notifyListeners();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(notifier.hasListeners).toBe(false);
    // The counter rises even with nobody listening, so a later reader still sees that something
    // changed.
    expect(notifier.version).toBe(1);
  });

  it('skips a listener that an earlier one removed during the announcement', () => {
    const notifier = new ChangeNotifier();
    const later = jest.fn();
    // The announcement loops over a copy taken at its start, which still contains `later`. Only
    // the membership check before each call keeps it from being told.
    notifier.addListener(() => notifier.removeListener(later));
    notifier.addListener(later);
    notifier.notifyListeners();
    expect(later).not.toHaveBeenCalled();
  });

  it('still tells the others when one listener throws, then rethrows its error', () => {
    const notifier = new ChangeNotifier();
    const after = jest.fn();
    notifier.addListener(() => {
      throw new Error('broken listener');
    });
    notifier.addListener(after);
    // The error surfaces only after the loop has ended, which is why the listener registered
    // behind the broken one has already been called once.
    expect(() => notifier.notifyListeners()).toThrow('broken listener');
    expect(after).toHaveBeenCalledTimes(1);
  });
});
