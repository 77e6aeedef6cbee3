/*
 * Holds one labelled value; the label is cut to the name limit and the value to the free-text
 * limit on reading, so `toJson` writes the cut texts.
 */
import type { JsonObject } from '@/common/json_reader';
import { readMemberName, readMemberText } from './member_text';

/** One line of a profile's about tab. */
export class ProfileField {
  constructor(
    readonly label: string | null = null,
    readonly value: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ProfileField {
    return new ProfileField(readMemberName(json, 'label') ?? null, readMemberText(json, 'value') ?? null);
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value };
  }
}
