import { ChangeNotifier } from '@/platform/change_notifier';
import { TextEditingController } from '../helpers/text_editing_controller';

/** The state of one `AppSearchBar`: lives and dies with it. */
export class AppSearchBarViewModel extends ChangeNotifier {
  private current = '';
  /** The field's text, held apart from what the field reports so the bar can empty it. */
  readonly controller = new TextEditingController();

  get query(): string {
    return this.current;
  }

  set query(value: string) {
    this.current = value;
    this.notifyListeners();
  }

  /** The field's text changed: the controller and the query follow it. */
  textChanged(text: string): void {
    this.controller.text = text;
    this.query = text;
  }

  clearSearch(): void {
    this.current = '';
    this.controller.text = '';
    this.notifyListeners();
  }
}
