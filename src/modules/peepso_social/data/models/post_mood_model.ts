/*
 * Holds a post's mood as three optional texts. `fromJson` turns an undefined result of
 * `readString` into null, so a record read from JSON has no undefined field.
 */
import { type JsonObject, readString } from '@/common/json_reader';

/** A post's mood. */
export class PostMoodModel {
  constructor(
    readonly moodId: string | null = null,
    /** The mood's title. */
    readonly postMood: string | null = null,
    readonly iconUrl: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PostMoodModel {
    return new PostMoodModel(readString(json, 'mood_id') ?? null, readString(json, 'post_mood') ?? null, readString(json, 'icon_url') ?? null);
  }

  toJson(): JsonObject {
    return { mood_id: this.moodId, title: this.postMood, icon_url: this.iconUrl };
  }
}
