import { Constants } from '@/common/constants';
import { type PhoneAuth, phoneAuthService } from '@/platform/phone_auth';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';

/** The phone sign-in service; in a browser the one of the configured site. */
export function sitePhoneAuth(): PhoneAuth {
  return phoneAuthService(() => Constants.navigatorKey.current?.services.get(AppDataModel).data.mainConfig.websiteLink ?? '');
}
