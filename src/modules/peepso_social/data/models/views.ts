/*
 * Holds a post's two view counters; one that `readInt` does not find becomes 0, so callers need no
 * null check.
 */
import { type JsonObject, readInt } from '@/common/json_reader';

/** A post's view counters. */
export class Views {
  constructor(
    readonly generalCount: number = 0,
    readonly uniqueCount: number = 0,
  ) {}

  static fromJson(json: JsonObject): Views {
    return new Views(readInt(json, 'general_count') ?? 0, readInt(json, 'unique_count') ?? 0);
  }

  toJson(): JsonObject {
    return { general_count: this.generalCount, unique_count: this.uniqueCount };
  }
}
