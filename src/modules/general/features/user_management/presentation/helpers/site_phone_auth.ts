import { services } from '@/platform/registry';
import { type PhoneAuth, phoneAuthService } from '@/platform/phone_auth';
import { AppDataModel } from '@/modules/core/state/app_data_model';

/** The phone sign-in service; in a browser the one of the configured site. */
export function sitePhoneAuth(): PhoneAuth {
  return phoneAuthService(() => services.get(AppDataModel).data.mainConfig.websiteLink);
}
