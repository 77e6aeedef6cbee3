import { isJsonObject, type JsonObject } from '@/common/json_reader';
import { reportUnauthorized } from '@/common/session_events';
import { ChangeNotifier } from '@/platform/change_notifier';
import { hideKeyboard } from '@/platform/keyboard';
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import { type BaseApiResult, type DefaultWPErrorResponse, ErrorType } from '@/network/common/base_api_result';
import type { AppTexts } from '@/modules/core/config/app_texts';
import { TranslationModel } from '@/modules/core/state/translation_model';
import { showToastMessage } from './toast_message';

export interface StopLoadingOptions {
  isConnected?: boolean;
  noData?: boolean;
  showNoDataButton?: boolean;
}

export interface LoadOneOptions<T> {
  /** False: a reload under what is shown, without the overlay. */
  showLoading?: boolean;
  /** How the loading ends once the record is taken (an empty record may show the no-data view). */
  stopWith?: (data: T) => StopLoadingOptions;
}

/** The message of the first entry of an error body's "details", in the order of the answer. */
export function firstDetailMessage(details: JsonObject): string | null {
  const first = Object.values(details)[0];
  if (!isJsonObject(first)) return null;
  return typeof first.message === 'string' ? first.message : null;
}

/** The fixed text of a failure kind: none for an unauthorised answer, whose text is the site's. */
export function errorTypeMessage(errorType: ErrorType, texts: AppTexts): string | null {
  switch (errorType) {
    case ErrorType.NO_NETWORK_ERROR:
      return texts.networkError;
    case ErrorType.GENERAL_ERROR:
      return texts.generalError;
    case ErrorType.UNAUTHORIZED_ERROR:
      return null;
  }
}

/**
 * The behaviour every view model shares: the flags the screen wrapper turns
 * into a loading overlay, a no-connection or a no-data view, and the default
 * reaction to a failed REST call. Nothing here draws: flags change, then
 * listeners are told.
 */
export class BaseViewModel extends ChangeNotifier {
  isLoading = false;
  noNetwork = false;
  showNoData = false;
  showNoDataImage = true;
  showNoDataText = true;
  showNoDataButton = true;

  startLoading(keepKeyboard = false): void {
    if (!keepKeyboard) this.hideKeyboard();
    this.isLoading = true;
    this.showNoData = false;
    this.noNetwork = false;
    this.notifyListeners();
  }

  stopLoading({ isConnected = true, noData = false, showNoDataButton = true }: StopLoadingOptions = {}): void {
    this.isLoading = false;
    this.noNetwork = !isConnected;
    if (noData) this.showNoDataView(showNoDataButton, false);
    else this.hideNoData();
    this.notifyListeners();
  }

  showNoDataView(showNoDataButton = true, notify = true): void {
    this.showNoData = true;
    this.showNoDataButton = showNoDataButton;
    this.showNoDataImage = true;
    this.showNoDataText = true;
    if (notify) this.notifyListeners();
  }

  hideNoData(): void {
    this.showNoData = false;
  }

  hideKeyboard(): void {
    hideKeyboard();
  }

  /**
   * Turns a failed result into what the user sees: a toast, or the end of the
   * session on an unauthorised answer. The no-connection view is the caller's
   * (it alone knows whether anything is on screen).
   */
  handleDefaultError(
    message: string | null | undefined,
    errorType: ErrorType | null | undefined,
    { errorData, session }: { errorData?: DefaultWPErrorResponse | null; session?: object | null } = {},
  ): void {
    if (errorType) {
      this.handleGenericErrors(message, errorType, session);
      return;
    }
    const details = errorData?.data?.details;
    if (details) {
      // A first detail without a message would leave the failure unseen: fall back.
      const text = firstDetailMessage(details) ?? message ?? this.texts()?.generalError;
      if (text) this.showToastMessage(text);
      return;
    }
    // An error answer whose message is empty still says that it failed.
    const text = message || (message === '' || errorData ? this.texts()?.generalError : null);
    if (text) this.showToastMessage(text);
  }

  /**
   * The default reaction to a failed result: its message, type, error body and
   * refused session. A success without its record is a failure too: its
   * message, else the general-failure text, so a load or a tap never ends in silence.
   */
  handleFailure(result: BaseApiResult<unknown>): void {
    if (!result.isFailure) {
      const text = result.successMessage || this.texts()?.generalError;
      if (text) this.showToastMessage(text);
      return;
    }
    this.handleDefaultError(result.errorMessage, result.errorType, { errorData: result.errorResponse, session: result.session });
  }

  /**
   * Loads one record, in one order: start, ask, then on a failure the
   * no-connection view or the failure's toast before the loading ends; on
   * success `take` the record, then end. A page that went away meanwhile is
   * left as it is. The record, or null when there is none to take.
   */
  async loadOne<T>(request: () => Promise<BaseApiResult<T>>, take: (data: T) => void, { showLoading = true, stopWith }: LoadOneOptions<T> = {}): Promise<T | null> {
    if (showLoading) this.startLoading();
    const result = await request();
    if (this.disposed) return null;
    if (result.isFailure || result.data === null) {
      if (result.errorType === ErrorType.NO_NETWORK_ERROR) {
        this.stopLoading({ isConnected: false });
      } else {
        this.handleFailure(result);
        this.stopLoading();
      }
      return null;
    }
    take(result.data);
    this.stopLoading(stopWith?.(result.data));
    return result.data;
  }

  /** `session`: whose sign-in an unauthorised answer refused, as the result names it. */
  private handleGenericErrors(message: string | null | undefined, errorType: ErrorType, session?: object | null): void {
    if (errorType === ErrorType.UNAUTHORIZED_ERROR) {
      if (!hasScreenStack()) return;
      reportUnauthorized(session);
      this.showToastMessage(message ?? '');
      return;
    }
    const texts = this.texts();
    const text = texts ? errorTypeMessage(errorType, texts) : null;
    if (text) this.showToastMessage(text);
  }

  showToastMessage(message: string): void {
    showToastMessage(message);
  }

  /** The UI texts in the current language, or null before the shared objects are registered. */
  protected texts() {
    return services.isSet ? services.get(TranslationModel).getLocalizedValues() : null;
  }
}
