import { boundText, MEMBER_NAME_LIMIT, MEMBER_TEXT_LIMIT } from '@/common/html_nesting';
import { type JsonObject, readString } from '@/common/json_reader';

/*
 * Texts members write, cut as they are read, so that no screen holds more
 * than it can lay out in a frame. The social screens draw these as plain
 * text (never parsed as HTML), so cutting is the whole bound.
 */

/** A description, a caption, a comment: a member's free text. */
export function readMemberText(json: JsonObject, key: string): string | undefined {
  const text = readString(json, key);
  return text === undefined ? undefined : boundText(text, MEMBER_TEXT_LIMIT);
}

/** A name a member gave: a person's, a group's, an album's, a photo's. */
export function readMemberName(json: JsonObject, key: string): string | undefined {
  const text = readString(json, key);
  return text === undefined ? undefined : boundText(text, MEMBER_NAME_LIMIT);
}
