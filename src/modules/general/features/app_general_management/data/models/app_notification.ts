import { type JsonObject, readRecord, readString } from '@/common/json_reader';
import { PeepsoAuthor } from '@/modules/peepso_social/data/models/author';
import { NotificationType, NotificationTypeString } from './notification_type';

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
  sender?: PeepsoAuthor | null;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date and time; a space may stand for the "T", and without a zone
 * the time is local. Text that is no such date, or names a day that does not
 * exist, gives null.
 */
export function parseDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(fraction.padEnd(3, '0').slice(0, 3))] as const;
  if (parts[1] > 11 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      offsetMinutes = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0')) * (digits.startsWith('-') ? -1 : 1);
    }
    date = new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
  }
  // A day past the month's end would roll over into the next month.
  const day = zone === undefined ? date.getDate() : new Date(Date.UTC(...parts)).getUTCDate();
  return Number.isNaN(date.getTime()) || day !== parts[2] ? null : date;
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
  readonly sender: PeepsoAuthor | null;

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
      sender: readRecord(json, 'user_sending_notification_data', PeepsoAuthor.fromJson),
    });
  }
}

/** The text form of a scalar; a list or object has no kind text. */
function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}
