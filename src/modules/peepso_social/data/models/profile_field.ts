import { type JsonObject, readString } from '@/common/json_reader';

/** One line of a profile's about tab. */
export class ProfileField {
  constructor(
    readonly label: string | null = null,
    readonly value: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ProfileField {
    return new ProfileField(readString(json, 'label') ?? null, readString(json, 'value') ?? null);
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value };
  }
}
