import { log } from '@/common/logger';
import { type PhoneAuth, PhoneAuthFailure } from '@/platform/phone_auth';
import type { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { type ParsedPhone, parsePhoneNumber } from '../helpers/phone_numbers';

/** How long the service waits for a code it may read from the SMS by itself. */
export const AUTO_RETRIEVAL_SECONDS = 60;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ViewModelClass = abstract new (...args: any[]) => BaseViewModel;

/**
 * Phone verification for the view models of the phone sign-in, the code
 * screen and the profile update: the typed number checked and parsed, a code
 * asked for, and the service's error codes turned into messages.
 */
export function FirebasePhoneMixin<TBase extends ViewModelClass>(Base: TBase) {
  abstract class FirebasePhone extends Base {
    /** The message under the phone-number field. */
    phoneError: string | null = null;

    protected abstract readonly phoneAuth: PhoneAuth;

    /** The number typed for a region, or null with the reason under the field. */
    validatePhone(region: string, phone: string): ParsedPhone | null {
      const texts = this.texts();
      const number = phone.trim() === '' ? null : parsePhoneNumber(phone, region);
      if (phone.trim() === '') this.phoneError = texts?.phoneNumberEmpty ?? null;
      else this.phoneError = number ? null : (texts?.phoneNumberInvalid ?? null);
      this.notifyListeners();
      return number;
    }

    /**
     * Asks the service for a code to an E.164 number; resolves once the
     * request is handed over. Loading runs until the service answers: a sent
     * code runs `onCodeSent`, which ends it; a failure is told here, ends it
     * and runs `onFailed`. An automatic verification or the end of the
     * automatic-retrieval wait change nothing.
     */
    async verifyPhoneNumber(phone: string, onCodeSent: (verificationId: string | null) => void, onFailed?: () => void): Promise<void> {
      this.startLoading();
      const failed = (failure: PhoneAuthFailure) => {
        this.handleFirebaseAuthError(failure);
        this.stopLoading();
        onFailed?.();
      };
      try {
        await this.phoneAuth.verifyPhoneNumber(phone, AUTO_RETRIEVAL_SECONDS, {
          codeSent: onCodeSent,
          failed,
          autoVerified: () => {},
          timedOut: () => {},
        });
      } catch (error) {
        failed(error instanceof PhoneAuthFailure ? error : new PhoneAuthFailure('unknown', ''));
      }
    }

    /** A number the service refuses goes under the field, shown with the redraw that ends loading. */
    handleFirebaseAuthError(failure: PhoneAuthFailure): void {
      try {
        const texts = this.texts();
        if (!texts) return;
        switch (failure.code) {
          case 'invalid-verification-code':
            this.showToastMessage(texts.invalidVerificationCode);
            return;
          case 'invalid-phone-number':
            this.phoneError = texts.phoneNumberInvalid;
            return;
          case 'network-request-failed':
            this.showToastMessage(texts.networkError);
            return;
          default:
            if (failure.message) this.showToastMessage(failure.message);
        }
      } catch {
        log('a phone sign-in failure could not be told');
      }
    }
  }
  return FirebasePhone;
}
