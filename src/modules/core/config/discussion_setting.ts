/*
 * Reads and writes one option as a description and a flag sent as text; the number 1 or the
 * boolean true reads as off, without an error.
 */
import { type JsonObject, readString } from '@/common/json_reader';

/** One WordPress discussion option; on only for the text "1". */
export class DiscussionSetting {
  constructor(
    readonly description: string | null = null,
    readonly value: boolean = false,
  ) {}

  static fromJson(json: JsonObject): DiscussionSetting {
    return new DiscussionSetting(readString(json, 'description') ?? null, json.value === '1');
  }

  toJson(): JsonObject {
    return { description: this.description, value: this.value ? '1' : '' };
  }
}
