import type { ReactNode } from 'react';

import { ChangeNotifier } from '@/core/ChangeNotifier';

/** What one bottom sheet shows and how tall it is. */
export interface SheetRequest {
  /** Names the sheet in tests: the panel carries the testID `sheet-<id>`. */
  readonly id: string;
  /** The sheet's accessible name (its title in the current language). */
  readonly label: string;
  /** Height as a fraction of the window's height; without it the sheet is as tall as its content. */
  readonly heightFraction?: number;
  /** The sheet's content; it is given the way to close the sheet. */
  readonly render: (close: () => void) => ReactNode;
  /** Told once when the sheet has gone, however it was closed. */
  readonly onDismissed?: () => void;
}

/**
 * One place on a page where a bottom sheet can open: at most one sheet at a time. A `SheetHost`
 * shows the slot's sheet; opening another replaces it.
 */
export class SheetSlot extends ChangeNotifier {
  private shown: SheetRequest | null = null;
  private closing = false;
  private shownCount = 0;
  private owner: { generation: number; host: object } | null = null;

  /** The sheet on show (also while it slides away), or null. */
  get request(): SheetRequest | null {
    return this.shown;
  }

  /** True from `close` until the host reports the sheet gone. */
  get isClosing(): boolean {
    return this.closing;
  }

  get isOpen(): boolean {
    return this.shown !== null && !this.closing;
  }

  /** Changes with every `show`, so a host can tell a new sheet from the one sliding away. */
  get generation(): number {
    return this.shownCount;
  }

  /**
   * Whether that host shows the current sheet. Two pages can hold hosts of one slot (a shell
   * under a title page, another over it): the first host in front to ask takes the sheet, and
   * keeps it while a page covers it for a while.
   */
  isShownBy(host: object, inFront: boolean): boolean {
    if (this.owner?.generation !== this.shownCount) {
      if (!inFront) return false;
      this.owner = { generation: this.shownCount, host };
    }
    return this.owner.host === host;
  }

  show(request: SheetRequest): void {
    const previous = this.shown;
    this.shown = request;
    this.closing = false;
    this.shownCount += 1;
    if (previous !== null && previous !== request) previous.onDismissed?.();
    this.notifyListeners();
  }

  /** Starts closing the sheet; the host slides it away and then calls `dismissed`. */
  close(): void {
    if (this.shown === null || this.closing) return;
    this.closing = true;
    this.notifyListeners();
  }

  /**
   * The host's report that the sheet of that generation has gone from the screen; a late report
   * about a sheet already replaced is ignored.
   */
  dismissed(generation: number = this.shownCount): void {
    const gone = this.shown;
    if (gone === null || generation !== this.shownCount) return;
    this.shown = null;
    this.closing = false;
    gone.onDismissed?.();
    this.notifyListeners();
  }
}
