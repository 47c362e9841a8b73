/*
 * Checks the service registry in two parts: fresh ServiceLocator instances for the registration
 * and lookup rules, then the shared locator that setupLocator fills. Counter numbers its own
 * instances, so a test can tell how often a factory ran and not just whether two lookups agree.
 * The shared locator keeps its registrations for as long as the module lives, so setupLocator can
 * run only once here; a second call would throw.
 */
import { ApiService } from '@/core/services/apiService';
import { ServiceLocator, locator, setupLocator } from './locator';

class Counter {
  static made = 0;
  readonly serial = ++Counter.made;
}

class Other {}

describe('ServiceLocator', () => {
  beforeEach(() => {
    // The count is static and outlives each test, so it restarts at 0 to keep the expected numbers
    // independent of test order.
    Counter.made = 0;
  });

  it('creates a lazy singleton at its first lookup and gives that instance every time', () => {
    const registry = new ServiceLocator();
    registry.registerLazySingleton(Counter, () => new Counter());
    expect(Counter.made).toBe(0);
    expect(registry.isCreated(Counter)).toBe(false);

    const first = registry.get(Counter);
    const second = registry.get(Counter);

    expect(second).toBe(first);
    expect(Counter.made).toBe(1);
    expect(registry.isCreated(Counter)).toBe(true);
  });

  it('keys registrations by type', () => {
    const registry = new ServiceLocator();
    const other = new Other();
    registry.registerLazySingleton(Counter, () => new Counter());
    registry.registerLazySingleton(Other, () => other);
    expect(registry.get(Other)).toBe(other);
    // Looking up Other must not run the factory of Counter: each type has its own entry.
    expect(registry.isCreated(Counter)).toBe(false);
  });

  it('refuses a lookup of an unregistered type and a second registration', () => {
    const registry = new ServiceLocator();
    expect(() => registry.get(Counter)).toThrow('Counter is not registered');
    registry.registerLazySingleton(Counter, () => new Counter());
    expect(() => registry.registerLazySingleton(Counter, () => new Counter())).toThrow(
      'Counter is already registered',
    );
  });

  it('tries the factory again when it failed at the first lookup', () => {
    const registry = new ServiceLocator();
    let attempts = 0;
    registry.registerLazySingleton(Counter, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return new Counter();
    });
    // The factory throws before its result is assigned, so no instance is stored. The next lookup
    // runs attempt 2 and stores its Counter, which the lookup after that returns.
    expect(() => registry.get(Counter)).toThrow('not yet');
    expect(registry.isCreated(Counter)).toBe(false);
    expect(registry.get(Counter)).toBe(registry.get(Counter));
  });
});

describe('setupLocator', () => {
  it('registers ApiService lazily on the shared registry', () => {
    setupLocator();
    expect(locator.isRegistered(ApiService)).toBe(true);
    expect(locator.isCreated(ApiService)).toBe(false);

    const service = locator.get(ApiService);

    expect(service).toBeInstanceOf(ApiService);
    expect(locator.get(ApiService)).toBe(service);
  });
});
