import { type JsonObject, readString } from '@/common/json_reader';
import { FeatureData } from './feature_data';

export const DEFAULT_COUNTRY_CODE = 'EG';

/** Sign-in by phone number and one-time code. */
export class OtpFeatureData extends FeatureData {
  constructor(
    enabled: boolean = false,
    /** The country whose dialling code the phone screens start with when the device's country is unknown. */
    readonly defaultCountryCode: string = DEFAULT_COUNTRY_CODE,
  ) {
    super(enabled);
  }

  static override fromJson(json: JsonObject): OtpFeatureData {
    const defaultCountryCode = readString(json, 'defaultCountryCode') ?? DEFAULT_COUNTRY_CODE;
    return new OtpFeatureData(FeatureData.readEnabled(json), defaultCountryCode);
  }
}
