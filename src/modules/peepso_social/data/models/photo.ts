import { type JsonObject, readString } from '@/common/json_reader';
import { readMemberName } from './member_text';

/** A photo of an album or of the latest photos. */
export class Photo {
  constructor(
    readonly postId: string | null = null,
    readonly photoUrl: string | null = null,
    readonly name: string | null = null,
    /** The photo's activity, opened as a post. */
    readonly actId: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Photo {
    return new Photo(readString(json, 'photo_post_id') ?? null, readString(json, 'photo_url') ?? null, readMemberName(json, 'name') ?? null, readString(json, 'act_id') ?? null);
  }

  toJson(): JsonObject {
    return { photo_post_id: this.postId, name: this.name, photoUrl: this.photoUrl, act_id: this.actId };
  }
}
