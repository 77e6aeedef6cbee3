import { type JsonObject, readRecord } from '@/common/json_reader';
import { PeepsoSettings } from '@/modules/core/config/peepso_settings';
import { BookingSettings } from './booking_settings';
import { DiscussionSettings } from './discussion_settings';
import { WooCommerceSettings } from './woo_commerce_settings';

/** The site's settings; each part is null when the site sent none. */
export class WebsiteSettingsItems {
  constructor(
    readonly wc: WooCommerceSettings | null = null,
    readonly discussion: DiscussionSettings | null = null,
    readonly booking: BookingSettings | null = null,
    readonly peepso: PeepsoSettings | null = null,
  ) {}

  static fromJson(json: JsonObject): WebsiteSettingsItems {
    return new WebsiteSettingsItems(
      readRecord(json, 'wc', WooCommerceSettings.fromJson) ?? null,
      readRecord(json, 'discussion', DiscussionSettings.fromJson) ?? null,
      readRecord(json, 'booking', BookingSettings.fromJson) ?? null,
      readRecord(json, 'peepso', PeepsoSettings.fromJson) ?? null,
    );
  }

  /** All four parts none. */
  static empty(): WebsiteSettingsItems {
    return new WebsiteSettingsItems();
  }

  /** The same settings with another social network part. */
  withPeepso(peepso: PeepsoSettings | null): WebsiteSettingsItems {
    return new WebsiteSettingsItems(this.wc, this.discussion, this.booking, peepso);
  }

  /** The store options prices are written with: the site's, else the defaults. */
  get wooCommerce(): WooCommerceSettings {
    return this.wc ?? WooCommerceSettings.defaults();
  }

  toJson(): JsonObject {
    return {
      wc: this.wc?.toJson() ?? null,
      discussion: this.discussion?.toJson() ?? null,
      booking: this.booking?.toJson() ?? null,
      peepso: this.peepso?.toJson() ?? null,
    };
  }
}

/** The "data" member of the "settings" answer. */
export class WebsiteSettingsData {
  constructor(readonly items: WebsiteSettingsItems | null = null) {}

  static fromJson(json: JsonObject): WebsiteSettingsData {
    return new WebsiteSettingsData(readRecord(json, 'items', WebsiteSettingsItems.fromJson) ?? null);
  }

  toJson(): JsonObject {
    return { items: this.items?.toJson() ?? null };
  }
}
