/*
 * Turns one notification of the site into a record with readonly fields, and back. `fromJson`
 * passes the readers' results on by name, undefined ones included, and the constructor is the one
 * place that turns them into null, or into false for `read`. `toJson` writes under the same keys
 * that `fromJson` reads, so the two must change together.
 */
import { type JsonObject, readDate, readOneText, readRecord, readString } from '@/common/json_reader';
import { Author } from './author';

/**
 * Most of these fields share one type, so a swap such as `userId` for `fromUserId` would compile
 * unnoticed if they were passed by position; naming them makes it visible.
 */
export interface UserNotificationFields {
  id?: string | null;
  userId?: string | null;
  fromUserId?: string | null;
  timestamp?: Date | null;
  moduleId?: string | null;
  externalId?: string | null;
  actId?: string | null;
  title?: string | null;
  message?: string | null;
  read?: boolean;
  userLogin?: string | null;
  postTitle?: string | null;
  postContent?: string | null;
  sender?: Author | null;
}

/** A notification of the social network. */
export class UserNotification {
  readonly id: string | null;
  readonly userId: string | null;
  readonly fromUserId: string | null;
  readonly timestamp: Date | null;
  readonly moduleId: string | null;
  readonly externalId: string | null;
  readonly actId: string | null;
  readonly title: string | null;
  readonly message: string | null;
  readonly read: boolean;
  readonly userLogin: string | null;
  readonly postTitle: string | null;
  readonly postContent: string | null;
  readonly sender: Author | null;

  /**
   * `??` replaces only null and undefined, so an empty title stays an empty text.
   */
  constructor(fields: UserNotificationFields = {}) {
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.fromUserId = fields.fromUserId ?? null;
    this.timestamp = fields.timestamp ?? null;
    this.moduleId = fields.moduleId ?? null;
    this.externalId = fields.externalId ?? null;
    this.actId = fields.actId ?? null;
    this.title = fields.title ?? null;
    this.message = fields.message ?? null;
    this.read = fields.read ?? false;
    this.userLogin = fields.userLogin ?? null;
    this.postTitle = fields.postTitle ?? null;
    this.postContent = fields.postContent ?? null;
    this.sender = fields.sender ?? null;
  }

  /** "not_type" may be any value and is not kept, so it is not read. */
  static fromJson(json: JsonObject): UserNotification {
    // The value is dropped, so this call can only matter through the reader refusing it; unlike
    // "not_type", this key is still put through a reader.
    readString(json, 'parent_post_act_id');
    return new UserNotification({
      id: readString(json, 'not_id'),
      userId: readString(json, 'not_user_id'),
      fromUserId: readString(json, 'not_from_user_id'),
      timestamp: readDate(json, 'not_timestamp'),
      moduleId: readString(json, 'not_module_id'),
      externalId: readString(json, 'not_external_id'),
      actId: readString(json, 'not_act_id'),
      title: readString(json, 'not_title'),
      message: readString(json, 'not_message'),
      read: readOneText(json, 'not_read'),
      userLogin: readString(json, 'user_login'),
      postTitle: readString(json, 'post_title'),
      postContent: readString(json, 'post_content'),
      sender: readRecord(json, 'user_sending_notification_data', Author.fromJson),
    });
  }

  /**
   * `read` goes out as the text "1" or "0", not as a JSON boolean, to suit `readOneText`. The
   * timestamp goes out as ISO text in UTC; `toISOString` throws on an invalid date, so `timestamp`
   * must be a valid date or null.
   */
  toJson(): JsonObject {
    return {
      not_id: this.id,
      not_user_id: this.userId,
      not_from_user_id: this.fromUserId,
      not_timestamp: this.timestamp?.toISOString() ?? null,
      not_module_id: this.moduleId,
      not_external_id: this.externalId,
      not_act_id: this.actId,
      not_title: this.title,
      not_message: this.message,
      not_read: this.read ? '1' : '0',
      user_login: this.userLogin,
      post_title: this.postTitle,
      post_content: this.postContent,
      user_sending_notification_data: this.sender?.toJson() ?? null,
    };
  }
}
