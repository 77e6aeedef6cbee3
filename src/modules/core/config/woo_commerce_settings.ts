/*
 * Gathers the store options that decide how prices are written, together with two groups of
 * product-style settings. `fromJson` reads each key on its own, so one absent option falls back
 * without affecting the others, and `toJson` writes the same keys back.
 */
import { type JsonObject, readInt, readList, readString } from '@/common/json_reader';
import { ProductSetting } from './product_setting';
import { ProductSettings } from './product_settings';

/** The store's options: product and account options, and how prices are written. */
export class WooCommerceSettings {
  constructor(
    readonly products: ProductSettings = new ProductSettings(),
    readonly account: ProductSettings = new ProductSettings(),
    readonly currency: string = 'US Dollars',
    /** May hold HTML character references ("&euro;"). */
    readonly currencySymbol: string = '$',
    /** "left", "right", "left_space" or "right_space". */
    readonly currencyPosition: string = 'left',
    readonly thousandSeparator: string = ',',
    readonly numberOfDecimals: number = 2,
    readonly decimalSeparator: string = '.',
  ) {}

  /** What prices use when the site has sent no store options. */
  static defaults(): WooCommerceSettings {
    return new WooCommerceSettings();
  }

  /**
   * Each argument is passed explicitly, so the fallbacks here apply and not the constructor's; the
   * two sets must stay equal or `defaults()` and an empty document would differ. `??` replaces
   * only null and undefined: 0 decimals or an empty separator returned by the reader is kept.
   */
  static fromJson(json: JsonObject): WooCommerceSettings {
    return new WooCommerceSettings(
      ProductSettings.fromList(readList(json, 'products', ProductSetting.fromJson)),
      ProductSettings.fromList(readList(json, 'account', ProductSetting.fromJson)),
      readString(json, 'currency') ?? 'US Dollars',
      readString(json, 'currency_symbol') ?? '$',
      readString(json, 'currency_position') ?? 'left',
      readString(json, 'thousand_separator') ?? ',',
      readInt(json, 'number_of_decimals') ?? 2,
      readString(json, 'decimal_separator') ?? '.',
    );
  }

  toJson(): JsonObject {
    return {
      products: this.products.toJson(),
      account: this.account.toJson(),
      currency: this.currency,
      currency_symbol: this.currencySymbol,
      currency_position: this.currencyPosition,
      thousand_separator: this.thousandSeparator,
      number_of_decimals: this.numberOfDecimals,
      decimal_separator: this.decimalSeparator,
    };
  }
}
