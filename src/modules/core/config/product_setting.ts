/*
 * Turns one option object of the store into a typed record and back, taking the four texts through
 * the shared reader and the two flags by direct comparison.
 */
import { type JsonObject, readString } from '@/common/json_reader';

/** One WooCommerce option. Its flags are on only for the text "yes". */
export class ProductSetting {
  constructor(
    readonly id: string | null = null,
    readonly label: string | null = null,
    readonly description: string | null = null,
    readonly type: string | null = null,
    readonly defaultValue: boolean = false,
    readonly value: boolean = false,
  ) {}

  static fromJson(json: JsonObject): ProductSetting {
    return new ProductSetting(
      readString(json, 'id') ?? null,
      readString(json, 'label') ?? null,
      readString(json, 'description') ?? null,
      readString(json, 'type') ?? null,
      json.default === 'yes',
      json.value === 'yes',
    );
  }

  /**
   * Flags go back as "yes" or "no", so an option that arrived with "Yes" was read as false and is
   * written as "no".
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      label: this.label,
      description: this.description,
      type: this.type,
      default: this.defaultValue ? 'yes' : 'no',
      value: this.value ? 'yes' : 'no',
    };
  }
}
