import { type JsonObject, readRecord, readString } from '@/common/json_reader';
import { Author } from '@/modules/peepso_social/data/models/author';
import { NotificationType, NotificationTypeString } from './notification_type';
import { parseDateTime } from '@/common/date_time_text';

export { parseDateTime };

export interface AppNotificationFields {
  id?: string | null;
  title?: string | null;
  content?: string | null;
  target?: string | null;
  segment?: string | null;
  attachmentId?: string | null;
  type?: NotificationType;
  objectId?: string | null;
  isRead?: boolean;
  createdAt?: Date | null;
  sender?: Author | null;
}

/** A notification: an entry of the site's list and the data of every push message. */
export class AppNotification {
  readonly id: string | null;
  readonly title: string | null;
  readonly content: string | null;
  /** A link, used by the `manual` kind. */
  readonly target: string | null;
  readonly segment: string | null;
  readonly attachmentId: string | null;
  readonly type: NotificationType;
  /** The post, order, product or group the notification concerns. */
  readonly objectId: string | null;
  /** The one field a screen changes after reading (the list marks an entry read). */
  isRead: boolean;
  readonly createdAt: Date | null;
  /** Who caused the notification. */
  readonly sender: Author | null;

  constructor(fields: AppNotificationFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.content = fields.content ?? null;
    this.target = fields.target ?? null;
    this.segment = fields.segment ?? null;
    this.attachmentId = fields.attachmentId ?? null;
    this.type = fields.type ?? NotificationType.general;
    this.objectId = fields.objectId ?? null;
    this.isRead = fields.isRead ?? false;
    this.createdAt = fields.createdAt ?? null;
    this.sender = fields.sender ?? null;
  }

  /** Text keys must hold text when present: a number under "id" fails the whole record. */
  static fromJson(json: JsonObject): AppNotification {
    const createdAt = readString(json, 'created_at');
    return new AppNotification({
      id: readString(json, 'id'),
      title: readString(json, 'title'),
      content: readString(json, 'content'),
      target: readString(json, 'target'),
      segment: readString(json, 'segment'),
      attachmentId: readString(json, 'attachment_id'),
      type: NotificationTypeString.type(textForm(json.type)),
      objectId: readString(json, 'object_id'),
      isRead: json.is_read === '1',
      createdAt: createdAt === undefined ? null : parseDateTime(createdAt),
      sender: readRecord(json, 'user_sending_notification_data', Author.fromJson),
    });
  }
}

/** The text form of a scalar; a list or object has no kind text. */
function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}
