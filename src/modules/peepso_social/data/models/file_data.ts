/*
 * Reads a shared file's ids, title and address into an immutable object and writes the same four
 * keys back. The two ids go through `anyText`, which also accepts a list or an object, while the
 * title and the address use the plain text reader.
 */
import { type JsonObject, readDate, readObject, readString, readTextForm } from '@/common/json_reader';

/** A shared file. */
export class FileData {
  constructor(
    readonly pId: string | null = null,
    readonly attachmentId: string | null = null,
    readonly postTitle: string | null = null,
    readonly url: string | null = null,
  ) {}

  static fromJson(json: JsonObject): FileData {
    readObject(json, 'author_data');
    readDate(json, 'post_date');
    readObject(json, 'group');
    return new FileData(
      anyText(json, 'p_id'),
      anyText(json, 'attachment_id'),
      readString(json, 'post_title') ?? null,
      readString(json, 'url') ?? null,
    );
  }

  toJson(): JsonObject {
    return { post_title: this.postTitle, p_id: this.pId, attachment_id: this.attachmentId, url: this.url };
  }
}

/** Any value as text: a scalar by its text form, a list or an object as JSON. */
function anyText(json: JsonObject, key: string): string | null {
  const value = json[key];
  // This must come before the object test: `typeof null` is "object", and `JSON.stringify(null)`
  // would give the text "null" instead of no id.
  if (value === null || value === undefined) return null;
  // An id sent as `[3]` is kept as the text "[3]".
  if (typeof value === 'object') return JSON.stringify(value);
  return readTextForm(json, key) ?? null;
}
