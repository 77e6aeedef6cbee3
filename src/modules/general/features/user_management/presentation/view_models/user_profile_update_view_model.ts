import { Constants } from '@/common/constants';
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import type { PhoneAuth } from '@/platform/phone_auth';
import { LoginType } from '@/modules/general/features/user_management/data/models/login_type';
import type { UserRepository } from '@/modules/general/features/user_management/data/repositories/user_repository';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import type { UserFields } from '../helpers/user_forms_validator';
import { countryForCode, type ParsedPhone, parsePhoneNumber } from '../helpers/phone_numbers';
import { sitePhoneAuth } from '../helpers/site_phone_auth';
import { FirebasePhoneMixin } from './firebase_phone_mixin';
import { UserFormViewModel } from './user_form_view_model';
import { UserModel } from './user_model';
import { withStoredTokens } from './user_profile_view_model';

/** A confirmed new number: the E.164 text and the phone service's ID token that proves it. */
export interface PhoneData {
  phone: string;
  token: string;
}

/** Opens the code screen in update mode; resolves with the ID token it closes with, if any. */
export type OpenCodeScreen = () => Promise<unknown>;

/** The profile form: names and e-mail, and for phone users the number, confirmed by a code when it changes. */
export class UserProfileUpdateViewModel extends FirebasePhoneMixin(UserFormViewModel) {
  constructor(
    public defaultCountry: string,
    private readonly openCodeScreen: OpenCodeScreen,
    readonly repository: UserRepository = NetworkUserRepository.create(),
    protected readonly phoneAuth: PhoneAuth = sitePhoneAuth(),
  ) {
    super();
  }

  private setPhoneError(error: string | null): void {
    this.phoneError = error;
    this.notifyListeners();
  }

  /** The user's pick; the field already shows it, so nothing is redrawn. */
  setDefaultCountry(iso: string): void {
    this.defaultCountry = iso;
  }

  /** A stored E.164 number; the picker moves to the first country with its calling code. */
  parsePhone(phone: string): ParsedPhone | null {
    this.startLoading();
    const number = parsePhoneNumber(phone);
    const country = number ? countryForCode(number.countryCode) : undefined;
    if (country) this.defaultCountry = country.iso;
    this.stopLoading();
    return number;
  }

  async updateUserData(email: string, firstName: string, lastName: string, phone: string | null): Promise<void> {
    const nav = Constants.navigatorKey.current;
    if (!nav) return;
    const users = services.get(UserModel);
    const user = users.user;
    const phoneUser = user?.loginType === LoginType.phoneOtp;
    // A phone user may leave any of the three empty.
    const fields: UserFields = {};
    if (!phoneUser || firstName !== '') fields.firstName = firstName;
    if (!phoneUser || lastName !== '') fields.lastName = lastName;
    if (!phoneUser || email !== '') fields.email = email;
    if (!this.validate(fields)) return;

    let phoneData: PhoneData | null = null;
    if (phone !== null) {
      const number = this.validatePhone(this.defaultCountry, phone);
      if (!number) return;
      if (number.e164 !== user?.phone) {
        phoneData = await this.sendSms(number);
        if (!phoneData) return;
      }
    }

    this.startLoading();
    const session = users.session;
    try {
      const sentEmail = email === (user?.email ?? null) ? '' : email;
      const result = await this.repository.updateUser(sentEmail, phoneData?.token ?? null, firstName, lastName, phoneData?.phone ?? null);
      this.stopLoading();
      const answer = result.data;
      if (result.isFailure || !answer) {
        this.handleFailure(result);
        return;
      }
      // Signed out, or someone else signed in, while the update ran: nothing here is theirs.
      if (!(await users.updateUser(session, (stored) => withStoredTokens(answer, stored)))) return;
      if (result.successMessage) {
        this.showToastMessage(result.successMessage);
        await nav.pop();
      }
    } finally {
      if (this.isLoading) this.stopLoading();
    }
  }

  /**
   * Checks that no account holds the number, then confirms it with a code.
   * Every path settles: null when nothing is to be saved.
   */
  async sendSms(number: ParsedPhone): Promise<PhoneData | null> {
    if (!hasScreenStack()) return null;
    this.startLoading();
    try {
      const result = await this.repository.checkPhone(number.e164);
      if (!result.errorMessage && !result.errorType && !result.errorResponse) {
        this.setPhoneError(this.texts()?.phoneNumberAlreadyExists ?? null);
        return null;
      }
      if (result.errorResponse?.code !== 'user_phone_is_not_found') {
        if (result.errorResponse) this.setPhoneError(null);
        this.handleFailure(result);
        return null;
      }
      this.setPhoneError(null);
      const sent = await this.requestCode(number.e164);
      if (!sent) return null;
      const users = services.get(UserModel);
      users.setVerificationId(sent.id ?? '');
      await users.setPhoneNumber(number.e164);
      this.stopLoading();
      const token = await this.openCodeScreen();
      return typeof token === 'string' && token !== '' ? { phone: number.e164, token } : null;
    } finally {
      if (this.isLoading) this.stopLoading();
    }
  }

  /** The code request: the verification id once sent, null after a failure (told by the mixin). */
  private requestCode(phone: string): Promise<{ id: string | null } | null> {
    return new Promise((resolve) => {
      void this.verifyPhoneNumber(phone, (id) => resolve({ id }), () => resolve(null));
    });
  }
}
