/** Thrown by an answer of a load that a newer load has overtaken: it stores nothing more. */
class Overtaken extends Error {}

/** One load of a page, numbered among the loads of the same view model. */
export interface LoadTicket {
  /** The awaited answer, or `Overtaken` when a newer load has started meanwhile. */
  answer<T>(request: Promise<T>): Promise<T>;
  /** True while no newer load has started. */
  isCurrent(): boolean;
}

/**
 * A newer load overtakes an older one: answers that arrive after a newer load has begun are
 * dropped, so a slow earlier item never shows on a later item's page.
 */
export class LatestLoad {
  private count = 0;

  start(): LoadTicket {
    this.count += 1;
    const mine = this.count;
    const isCurrent = () => mine === this.count;
    return {
      isCurrent,
      answer: async <T>(request: Promise<T>): Promise<T> => {
        const value = await request;
        if (!isCurrent()) throw new Overtaken();
        return value;
      },
    };
  }
}

/** Whether a load ended because a newer one overtook it (or failed after it was overtaken). */
export function overtaken(error: unknown, load: LoadTicket): boolean {
  return error instanceof Overtaken || !load.isCurrent();
}
