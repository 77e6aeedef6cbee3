import { type JsonObject, readBool, readDate, readInt, readList, readRecord, readString } from '@/common/json_reader';
import { parseWhole } from '@/common/number_text';
import { Author } from './author';
import { Group } from './group';
import { ImageData } from './image_data';
import { PostAction } from './post_action';
import { PostMoodModel } from './post_mood_model';
import { Reactions } from './reactions';
import { VideoData } from './video_data';
import { Views } from './views';

export enum PeepsoPostType {
  IMAGES = 'IMAGES',
  VIDEO = 'VIDEO',
  TEXT = 'TEXT',
}

/** The UI text keys of the phrase that heads a post of each kind. */
const HEADER_TEXT_KEYS = {
  [PeepsoPostType.IMAGES]: 'posted_image',
  [PeepsoPostType.VIDEO]: 'posted_video',
  [PeepsoPostType.TEXT]: 'posted_update',
} as const;

/** What new posts send as "type". */
const WIRE_TEXTS = {
  [PeepsoPostType.IMAGES]: 'photo',
  [PeepsoPostType.VIDEO]: 'video',
  [PeepsoPostType.TEXT]: 'activity',
} as const;

export const PeepsoPostTypeString = {
  /** A post's kind from its "type": exactly "images" or "video"; anything else is a text post. */
  fromText(text: string | null | undefined): PeepsoPostType {
    if (text === 'images') return PeepsoPostType.IMAGES;
    if (text === 'video') return PeepsoPostType.VIDEO;
    return PeepsoPostType.TEXT;
  },
  /** The key of the header phrase in the UI texts. */
  textKey(type: PeepsoPostType): (typeof HEADER_TEXT_KEYS)[PeepsoPostType] {
    return HEADER_TEXT_KEYS[type];
  },
  /** The kind as a new post sends it. */
  wireText(type: PeepsoPostType): string {
    return WIRE_TEXTS[type];
  },
};

export interface NewsPostFields {
  type?: PeepsoPostType;
  images?: readonly ImageData[] | null;
  video?: VideoData | null;
  author?: Author | null;
  reactions?: Reactions | null;
  views?: Views | null;
  postDate?: Date | null;
  postContent?: string | null;
  id?: number | null;
  actId?: string | null;
  commentCount?: string | null;
  group?: Group | null;
  actAccess?: string | null;
  mood?: PostMoodModel | null;
  canPin?: boolean;
  pinned?: boolean;
  postAction?: PostAction | null;
}

/** One activity of the stream: a status, a photo post or a video post. */
export class NewsPost {
  readonly type: PeepsoPostType;
  /** Only a photo post has them. */
  readonly images: readonly ImageData[] | null;
  /** Only a video post has one. */
  readonly video: VideoData | null;
  readonly author: Author | null;
  readonly reactions: Reactions | null;
  readonly views: Views | null;
  readonly postDate: Date | null;
  readonly postContent: string | null;
  /** Pins and deletes name the post by this id. */
  readonly id: number | null;
  /** Comments, reactions, details and edits name the post by its activity id. */
  readonly actId: string | null;
  /** Decimal text. */
  readonly commentCount: string | null;
  readonly group: Group | null;
  /** The post's privacy id as text. */
  readonly actAccess: string | null;
  readonly mood: PostMoodModel | null;
  readonly canPin: boolean;
  readonly pinned: boolean;
  readonly postAction: PostAction | null;

  constructor(fields: NewsPostFields = {}) {
    this.type = fields.type ?? PeepsoPostType.TEXT;
    this.images = fields.images ?? null;
    this.video = fields.video ?? null;
    this.author = fields.author ?? null;
    this.reactions = fields.reactions ?? null;
    this.views = fields.views ?? null;
    this.postDate = fields.postDate ?? null;
    this.postContent = fields.postContent ?? null;
    this.id = fields.id ?? null;
    this.actId = fields.actId ?? null;
    this.commentCount = fields.commentCount ?? null;
    this.group = fields.group ?? null;
    this.actAccess = fields.actAccess ?? null;
    this.mood = fields.mood ?? null;
    this.canPin = fields.canPin ?? false;
    this.pinned = fields.pinned ?? false;
    this.postAction = fields.postAction ?? null;
  }

  /** The kind first: only the attachment of that kind is read. */
  static fromJson(json: JsonObject): NewsPost {
    const type = PeepsoPostTypeString.fromText(readString(json, 'type'));
    readInt(json, 'pinned_by');
    return new NewsPost({
      type,
      images: type === PeepsoPostType.IMAGES ? readList(json, 'images_data', ImageData.fromJson) : null,
      video: type === PeepsoPostType.VIDEO ? readRecord(json, 'video_data', VideoData.fromJson) : null,
      author: readRecord(json, 'author_data', Author.fromJson),
      reactions: readRecord(json, 'reactions', Reactions.fromJson),
      views: readRecord(json, 'views', Views.fromJson),
      postDate: readDate(json, 'post_date'),
      postContent: readString(json, 'post_content'),
      id: readInt(json, 'ID'),
      actId: readString(json, 'act_id'),
      commentCount: readString(json, 'comment_count'),
      group: readRecord(json, 'group', Group.fromJson),
      actAccess: readString(json, 'act_access'),
      mood: readRecord(json, 'mood', PostMoodModel.fromJson),
      canPin: readBool(json, 'can_pin'),
      pinned: readBool(json, 'pinned'),
      postAction: readRecord(json, 'post_action', PostAction.fromJson),
    });
  }

  /** The comment count as a number: 0 when absent or no number. */
  get commentCountValue(): number {
    return this.commentCount === null ? 0 : (parseWhole(this.commentCount) ?? 0);
  }

  toJson(): JsonObject {
    return {
      views: this.views?.toJson() ?? null,
      post_content: this.postContent,
      post_date: this.postDate?.toISOString() ?? null,
      ID: this.id,
      author: this.author?.toJson() ?? null,
      act_id: this.actId,
      comment_count: this.commentCount,
    };
  }
}
