import { ChangeNotifier } from '@/platform/change_notifier';

/** A hook for a web preview of the configuration; the phone app's form does nothing. */
export abstract class WebModelInterface extends ChangeNotifier {
  static create(): WebModelInterface {
    return getWebModel();
  }

  abstract refreshWebPreview(): Promise<void>;
}

export class WebModel extends WebModelInterface {
  async refreshWebPreview(): Promise<void> {}
}

export function getWebModel(): WebModelInterface {
  return new WebModel();
}
