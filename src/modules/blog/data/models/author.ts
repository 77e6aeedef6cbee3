/*
 * Turns an author's JSON into a read-only record and back. A value the readers don't find becomes
 * null, and toJson writes all three keys even then, leaving the avatar's format to ImageFile.
 */
import { type JsonObject, readInt, readRecord, readString } from '@/common/json_reader';
import { ImageFile } from '@/modules/core/config/image_file';

/** A post's author (the social network's people are another record). */
export class BlogAuthor {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly avatarUrls: ImageFile | null = null,
  ) {}

  static fromJson(json: JsonObject): BlogAuthor {
    return new BlogAuthor(readInt(json, 'id') ?? null, readString(json, 'name') ?? null, readRecord(json, 'avatar_urls', ImageFile.fromJson) ?? null);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, avatar_urls: this.avatarUrls?.toJson() ?? null };
  }
}
