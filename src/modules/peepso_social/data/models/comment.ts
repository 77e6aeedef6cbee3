import { type JsonObject, readBool, readDate, readInt, readList, readRecord, readString } from '@/common/json_reader';
import { readMemberText } from './member_text';
import { Author } from './author';

export interface CommentFields {
  replies?: readonly Comment[];
  author?: Author | null;
  postDate?: Date | null;
  postContent?: string | null;
  id?: string | null;
  actId?: string | null;
  likes?: number;
  imageUrl?: string | null;
  imageFileName?: string | null;
  currentUserLiked?: boolean;
  replyCount?: string;
}

/** A comment on an activity, or a reply to a comment. */
export class Comment {
  /** The first replies, read by the same reader. */
  readonly replies: readonly Comment[];
  readonly author: Author | null;
  readonly postDate: Date | null;
  readonly postContent: string | null;
  /** Edits and deletes name the comment by this id. */
  readonly id: string | null;
  /** The comment's own activity: likes, replies and the list of replies go by it. */
  readonly actId: string | null;
  readonly likes: number;
  readonly imageUrl: string | null;
  /** The site's file name of the picture, sent back unchanged when an edit keeps it. */
  readonly imageFileName: string | null;
  readonly currentUserLiked: boolean;
  /** All replies, as decimal text. */
  readonly replyCount: string;

  constructor(fields: CommentFields = {}) {
    this.replies = fields.replies ?? [];
    this.author = fields.author ?? null;
    this.postDate = fields.postDate ?? null;
    this.postContent = fields.postContent ?? null;
    this.id = fields.id ?? null;
    this.actId = fields.actId ?? null;
    this.likes = fields.likes ?? 0;
    this.imageUrl = fields.imageUrl ?? null;
    this.imageFileName = fields.imageFileName ?? null;
    this.currentUserLiked = fields.currentUserLiked ?? false;
    this.replyCount = fields.replyCount ?? '0';
  }

  static fromJson(json: JsonObject): Comment {
    return new Comment({
      replies: readList(json, 'replies', Comment.fromJson),
      author: readRecord(json, 'author_data', Author.fromJson),
      postDate: readDate(json, 'post_date'),
      postContent: readMemberText(json, 'post_content'),
      id: readString(json, 'ID'),
      actId: readString(json, 'act_id'),
      likes: readInt(json, 'likes'),
      imageUrl: readString(json, 'image_url'),
      imageFileName: readString(json, 'Image_file_name'),
      currentUserLiked: readBool(json, 'current_user_liked'),
      replyCount: readString(json, 'reply_count'),
    });
  }

  toJson(): JsonObject {
    return {
      likes: this.likes,
      post_content: this.postContent,
      post_date: this.postDate?.toISOString() ?? null,
      ID: this.id,
      author: this.author?.toJson() ?? null,
      act_id: this.actId,
      replies: this.replies.map((r) => r.toJson()),
    };
  }
}
