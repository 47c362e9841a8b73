import { ChangeNotifier } from '@/core/ChangeNotifier';

/**
 * How much of the screen's bottom the shell's bar takes while it is in front. Notices rest above
 * it and slide in from its top edge, so they never cover a tab, not even while they move.
 */
export class NoticeArea extends ChangeNotifier {
  private covered = 0;

  get coveredBottom(): number {
    return this.covered;
  }

  setCoveredBottom(height: number): void {
    if (height === this.covered) return;
    this.covered = height;
    this.notifyListeners();
  }
}

export const noticeArea = new NoticeArea();
