/*
 * Carries one search hit between the site's JSON and typed fields, with a missing value held as
 * null and written as null under the same key.
 */
import { type JsonObject, readInt, readString } from '@/common/json_reader';

/** One hit of the site search. */
export class SearchPost {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly type: string | null = null,
    readonly subtype: string | null = null,
    readonly restBase: string | null = null,
  ) {}

  static fromJson(json: JsonObject): SearchPost {
    // Arguments go by position and four of the five are strings, so two swapped lines would still
    // compile.
    return new SearchPost(
      readInt(json, 'id') ?? null,
      readString(json, 'title') ?? null,
      readString(json, 'type') ?? null,
      readString(json, 'subtype') ?? null,
      readString(json, 'rest_base') ?? null,
    );
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, type: this.type, subtype: this.subtype, rest_base: this.restBase };
  }
}
