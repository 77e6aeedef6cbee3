import { services } from '@/platform/registry';
import { hasScreenStack } from '@/platform/navigator_state';
import { ChangeNotifier } from '@/platform/change_notifier';
import type { BaseApiResult } from '@/network/common/base_api_result';
import { TranslationModel } from '@/modules/core/state/translation_model';
import { errorTypeMessage } from './base_view_model';
import { showToastMessage } from './toast_message';

/**
 * The smaller base of the state objects that need only a loading flag. The
 * repository comes from the factory given at construction (its module's
 * `Network…Repository.create`); a model built without one never reads it.
 */
export class BaseModel<R = never> extends ChangeNotifier {
  private loading = false;
  private readonly repo: R | undefined;

  constructor(repositoryFactory?: () => R) {
    super();
    this.repo = repositoryFactory?.();
  }

  get repository(): R {
    if (this.repo === undefined) throw new Error(`${this.constructor.name} has no repository`);
    return this.repo;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Every assignment notifies, also one that keeps the value. */
  set isLoading(value: boolean) {
    this.loading = value;
    this.notifyListeners();
  }

  /** The site's message, else the fixed text of the failure's kind (the view models' mapping). */
  handleApisErrors(result: BaseApiResult<unknown>): void {
    if (!hasScreenStack()) return;
    if (result.errorMessage) {
      showToastMessage(result.errorMessage);
      return;
    }
    const text = result.errorType ? errorTypeMessage(result.errorType, services.get(TranslationModel).getLocalizedValues()) : null;
    if (text) showToastMessage(text);
  }
}
