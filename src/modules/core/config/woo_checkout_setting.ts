/*
 * Carries one checkout option between the site's JSON and the app, keeping its type and value as
 * plain texts that are not interpreted here.
 */
import { type JsonObject, readString } from '@/common/json_reader';

/** A checkout option, every field a text as sent. */
export class WooCheckoutSetting {
  constructor(
    readonly id: string | null = null,
    readonly label: string | null = null,
    readonly description: string | null = null,
    readonly type: string | null = null,
    readonly defaultValue: string | null = null,
    readonly value: string | null = null,
  ) {}

  static fromJson(json: JsonObject): WooCheckoutSetting {
    return new WooCheckoutSetting(
      readString(json, 'id') ?? null,
      readString(json, 'label') ?? null,
      readString(json, 'description') ?? null,
      readString(json, 'type') ?? null,
      readString(json, 'default') ?? null,
      readString(json, 'value') ?? null,
    );
  }

  /**
   * Mirrors `fromJson`: `defaultValue` goes back under the key `default`, and a field that was
   * absent is written as null instead of being left out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      label: this.label,
      description: this.description,
      type: this.type,
      default: this.defaultValue,
      value: this.value,
    };
  }
}
