/*
 * Reads and writes one video, cutting the title to the name limit and the description to the
 * free-text limit as they are read. Absent fields become null, and the site's type is reduced to
 * whether one was sent.
 */
import { type JsonObject, readDate, readInt, readString } from '@/common/json_reader';
import { readMemberName, readMemberText } from './member_text';

export enum VideoKind {
  VIDEO = 'VIDEO',
}

/** A video of a video post or of the videos list. */
export class VideoData {
  constructor(
    readonly id: string | null = null,
    /** The address played or opened. */
    readonly url: string | null = null,
    readonly title: string | null = null,
    readonly created: Date | null = null,
    readonly thumbnail: string | null = null,
    readonly description: string | null = null,
    /** A number here, unlike a post's. */
    readonly commentCount: number | null = null,
    readonly actId: string | null = null,
    /** `VIDEO` whenever the site names any type. */
    readonly type: VideoKind | null = null,
  ) {}

  static fromJson(json: JsonObject): VideoData {
    // Taken raw instead of through a reader, since only its presence counts: "mp4", an empty text
    // and 0 all give `VIDEO`, while null or a missing key gives null. No value of this key can
    // make the read fail.
    const type = json.type;
    return new VideoData(
      readString(json, 'vid_id') ?? null,
      readString(json, 'vid_url') ?? null,
      readMemberName(json, 'vid_title') ?? null,
      readDate(json, 'vid_created') ?? null,
      readString(json, 'vid_thumbnail') ?? null,
      readMemberText(json, 'vid_description') ?? null,
      readInt(json, 'comment_count') ?? null,
      readString(json, 'act_id') ?? null,
      type === null || type === undefined ? null : VideoKind.VIDEO,
    );
  }

  /**
   * The type is not written, so a record read back from this output has a null type.
   */
  toJson(): JsonObject {
    return {
      vid_thumbnail: this.thumbnail,
      vid_description: this.description,
      vid_title: this.title,
      createdAt: this.created?.toISOString() ?? null,
      vid_url: this.url,
      vid_id: this.id,
      comment_count: this.commentCount,
      act_id: this.actId,
    };
  }
}
