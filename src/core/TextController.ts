import { ChangeNotifier } from './ChangeNotifier';

/** The text of a text field; the field and whoever reads the text listen to its changes. */
export class TextController extends ChangeNotifier {
  private value = '';

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
