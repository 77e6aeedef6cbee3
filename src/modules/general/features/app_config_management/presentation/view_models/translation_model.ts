import { ChangeNotifier } from '../../../../../../platform/change_notifier';

// Minimal form until the text table lands: keeps the document's text.
export class TranslationModel extends ChangeNotifier {
  constructor(readonly text: string) {
    super();
  }
}
