export type Listener = () => void;

/**
 * The base of every view model: listeners are told of each announced change. The change counter
 * gives React's useSyncExternalStore a snapshot that differs after every announcement.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changeCount = 0;

  /** How many changes have been announced so far. */
  get version(): number {
    return this.changeCount;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /**
   * Calls every listener registered now. A listener removed by an earlier one is skipped; one that
   * throws does not keep the others from hearing of the change, and its error is rethrown after.
   */
  notifyListeners(): void {
    this.changeCount += 1;
    let failure: { error: unknown } | null = null;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure !== null) throw failure.error;
  }

  /** For useSyncExternalStore: bound, so the same function can be passed on every render. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this.changeCount;
}
