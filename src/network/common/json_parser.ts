import { type JsonObject, asObject } from '@/common/json_reader';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { PreviewToken } from '@/modules/general/features/app_config_management/data/models/preview_token';
import { WebsiteSettingsData } from '@/modules/general/features/app_config_management/data/models/website_settings';
import { WooCheckoutSetting } from '@/modules/general/features/app_config_management/data/models/woo_checkout_setting';
import { Cart } from '@/modules/ecommerce/data/models/cart';
import { Author } from '@/modules/peepso_social/data/models/author';
import { PeepsoSettings } from '@/modules/peepso_social/data/models/peepso_settings';

/** A record type as a value: its class. TypeScript keeps no generic types at run time. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordType<T> = abstract new (...args: any[]) => T;

type Reader = (json: JsonObject) => unknown;

// Every record type the REST layer returns, with its reader. A feature adds its records here.
const readers = new Map<RecordType<unknown>, Reader>([
  [User, User.fromJson],
  [PreviewToken, PreviewToken.fromJson],
  [WebsiteSettingsData, WebsiteSettingsData.fromJson],
  [WooCheckoutSetting, WooCheckoutSetting.fromJson],
  [Cart, Cart.fromJson],
  [PeepsoSettings, PeepsoSettings.fromJson],
  [Author, Author.fromJson],
]);

/** Turns a JSON object into the record type asked for; only the very type matches. */
export const JsonParser = {
  /** The record read from `json`, or null when the type is none or unknown (the object is then not read). */
  parse<T>(json: JsonObject, type: RecordType<T> | null): T | null {
    if (type === null) return null;
    const reader = readers.get(type);
    return reader ? (reader(json) as T) : null;
  },

  knows(type: RecordType<unknown>): boolean {
    return readers.has(type);
  },

  /** Adds a record type; a type registered twice keeps its first reader. */
  register<T>(type: RecordType<T>, reader: (json: JsonObject) => T): void {
    if (!readers.has(type)) readers.set(type, reader);
  },
};

/** Each element an object read as T; elements the dispatcher gives none for are left out. */
export function parseRecords<T>(list: unknown[], type: RecordType<T> | null, path = 'list'): T[] {
  const records: T[] = [];
  list.forEach((item, i) => {
    const record = JsonParser.parse(asObject(item, `${path}[${i}]`), type);
    if (record !== null) records.push(record);
  });
  return records;
}
