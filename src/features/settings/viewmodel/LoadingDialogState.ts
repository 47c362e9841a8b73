import { ChangeNotifier } from '@/core/ChangeNotifier';

/**
 * Whether the loading dialog shows. It outlives the page that opened it (the country choice
 * leaves the settings page at once), so the shell shows it.
 */
export class LoadingDialogState extends ChangeNotifier {
  private open = false;
  private showings = 0;

  get visible(): boolean {
    return this.open;
  }

  /** Shows the dialog; the returned function hides it unless it was shown again since. */
  show(): () => void {
    const showing = ++this.showings;
    this.open = true;
    this.notifyListeners();
    return () => {
      if (showing !== this.showings || !this.open) return;
      this.open = false;
      this.notifyListeners();
    };
  }
}

/** The one dialog of the country change. */
export const countryUpdateDialog = new LoadingDialogState();
