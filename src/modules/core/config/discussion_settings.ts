/*
 * Groups three options that are read from one JSON object and written back under the same keys.
 * Reading passes each through a helper that refuses an absent one, so a partial object gives an
 * error instead of defaults.
 */
import { type JsonObject, JsonTypeError, readRecord } from '@/common/json_reader';
import { DiscussionSetting } from './discussion_setting';

function required(json: JsonObject, key: string): DiscussionSetting {
  const setting = readRecord(json, key, DiscussionSetting.fromJson);
  // The error carries the option's path, for example "discussion.comment_moderation", and the
  // value found there.
  if (setting === undefined) throw new JsonTypeError(`discussion.${key}`, 'object', json[key]);
  return setting;
}

/** The WordPress discussion options the review form follows. All three must be sent. */
export class DiscussionSettings {
  constructor(
    readonly requireNameEmail: DiscussionSetting,
    readonly commentRegistration: DiscussionSetting,
    readonly commentModeration: DiscussionSetting,
  ) {}

  static fromJson(json: JsonObject): DiscussionSettings {
    return new DiscussionSettings(
      required(json, 'require_name_email'),
      required(json, 'comment_registration'),
      required(json, 'comment_moderation'),
    );
  }

  toJson(): JsonObject {
    return {
      require_name_email: this.requireNameEmail.toJson(),
      comment_registration: this.commentRegistration.toJson(),
      comment_moderation: this.commentModeration.toJson(),
    };
  }
}
