import type { WatchProvider } from '@/model/provider/WatchProvider';

/**
 * A map keyed by platform equality (a plain Map would compare providers by identity). It keeps
 * the order in which platforms were first inserted; setting an equal platform again replaces the
 * value in place and keeps the platform first stored.
 */
export class ProviderMap<T> implements Iterable<[WatchProvider, T]> {
  private readonly byKey = new Map<string, [WatchProvider, T]>();

  get size(): number {
    return this.byKey.size;
  }

  has(provider: WatchProvider): boolean {
    return this.byKey.has(provider.key);
  }

  get(provider: WatchProvider): T | undefined {
    return this.byKey.get(provider.key)?.[1];
  }

  set(provider: WatchProvider, value: T): this {
    const stored = this.byKey.get(provider.key);
    this.byKey.set(provider.key, [stored ? stored[0] : provider, value]);
    return this;
  }

  clear(): void {
    this.byKey.clear();
  }

  *entries(): IterableIterator<[WatchProvider, T]> {
    for (const [provider, value] of this.byKey.values()) yield [provider, value];
  }

  *keys(): IterableIterator<WatchProvider> {
    for (const [provider] of this.byKey.values()) yield provider;
  }

  *values(): IterableIterator<T> {
    for (const [, value] of this.byKey.values()) yield value;
  }

  [Symbol.iterator](): IterableIterator<[WatchProvider, T]> {
    return this.entries();
  }
}
