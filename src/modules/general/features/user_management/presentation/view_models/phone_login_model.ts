import type { NavigatorState } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import type { PhoneAuth } from '@/platform/phone_auth';
import { screenPage } from '@/navigation/screens';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { LocationHelper } from '../helpers/location_helper';
import { countryOf, dialCodeOf } from '../helpers/phone_numbers';
import { sitePhoneAuth } from '../helpers/site_phone_auth';
import { FirebasePhoneMixin } from './firebase_phone_mixin';
import { UserModel } from './user_model';

/** A country as the picker reports it; either part may be missing. */
export interface PickedCountry {
  iso?: string | null;
  dialCode?: string | null;
}

/** The phone sign-in: the country, the number, and the request for a code. */
export class PhoneLoginModel extends FirebasePhoneMixin(BaseViewModel) {
  /** The ISO code of the chosen country: the region the typed number is read for. */
  countryCode: string;
  /** The chosen country's dialling code with its "+", shown before the number. */
  dialCode = '';

  constructor(
    private readonly defaultCountry: string,
    readonly location: LocationHelper = new LocationHelper(),
    protected readonly phoneAuth: PhoneAuth = sitePhoneAuth(),
  ) {
    super();
    this.countryCode = defaultCountry;
  }

  /** The device's country when it is one of the list, else the configured one. */
  async getDefaultCountryCode(): Promise<string> {
    this.startLoading();
    const device = await this.location.getCountryCode();
    this.countryCode = device && countryOf(device) ? device.toUpperCase() : this.defaultCountry;
    this.dialCode = dialCodeOf(this.countryCode);
    this.stopLoading();
    return this.countryCode;
  }

  setCountryCode(country: PickedCountry, notify: boolean): void {
    this.countryCode = country.iso ?? '';
    this.dialCode = country.dialCode ?? '';
    if (notify) this.notifyListeners();
  }

  /**
   * Reads the typed number for the chosen country and asks for a code; once
   * it is sent, stores the verification id and the E.164 number and opens the
   * code screen on `nav`, the stack of the page that asked.
   */
  async sendSms(phone: string, nav: NavigatorState): Promise<void> {
    const number = this.validatePhone(this.countryCode, phone);
    if (!number) return;
    await this.verifyPhoneNumber(number.e164, (id) => void this.codeSent(id, number.e164, nav));
  }

  private async codeSent(verificationId: string | null, phone: string, nav: NavigatorState): Promise<void> {
    const users = services.get(UserModel);
    users.setVerificationId(verificationId ?? '');
    await users.setPhoneNumber(phone);
    this.stopLoading();
    await nav.push(await screenPage('otp', { updateMode: false }));
  }
}
