/** Pages that arrive this soon after an announcement wait for the next one. */
export const ANNOUNCE_BATCH_MS = 50;

/**
 * Announces the platform feeds' pages once per arrival batch: the first page of a quiet spell at
 * once (its row shows without delay), those arriving within `windowMs` after it together at the
 * window's end, or when their load ends, whichever is first. Each announcement redraws Home and
 * New whole; pages that queue up behind a slow frame would otherwise redraw them once each.
 */
export class AnnounceBatches {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending = false;

  constructor(
    private readonly announce: () => void,
    private readonly windowMs = ANNOUNCE_BATCH_MS,
  ) {}

  /** A page arrived or failed. */
  changed(): void {
    if (this.timer !== null) {
      this.pending = true;
      return;
    }
    this.now();
  }

  /** Announces at once, and with it whatever waits. */
  now(): void {
    this.pending = false;
    this.announce();
    this.open();
  }

  /** A load has ended: its caller sees every page of it announced. */
  flush(): void {
    if (this.pending) this.now();
  }

  private open(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.pending) this.now();
    }, this.windowMs);
  }
}
