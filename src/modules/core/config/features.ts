/*
 * Gathers three feature blocks, each read by its own class, and puts that class's defaults in
 * place of an absent one.
 */
import { type JsonObject, readRecord } from '@/common/json_reader';
import { IntroData } from '@/modules/core/config/intro_data';
import { OtpFeatureData } from './otp_feature_data';
import { WishlistData } from './wishlist_data';

/** The optional features; a block left out is off, like a block without its flag. */
export class Features {
  constructor(
    readonly intro: IntroData = new IntroData(),
    readonly wishlist: WishlistData = new WishlistData(),
    readonly otp: OtpFeatureData = new OtpFeatureData(),
  ) {}

  static builtIn(): Features {
    return new Features();
  }

  static fromJson(json: JsonObject): Features {
    // The defaults replace whole blocks only: an intro with "content" but no "enabled" keeps its
    // pages and stays off.
    return new Features(
      readRecord(json, 'intro', IntroData.fromJson) ?? new IntroData(),
      readRecord(json, 'wishlist', WishlistData.fromJson) ?? new WishlistData(),
      readRecord(json, 'otp', OtpFeatureData.fromJson) ?? new OtpFeatureData(),
    );
  }
}
