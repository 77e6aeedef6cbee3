/*
 * Pins down how a notification record is read: its kind from a wire text, its fields from JSON and
 * its time from a date text. Two sorts of bad input are kept apart. An unknown kind or an
 * unreadable date text falls back to `general` or null, while a value of the wrong JSON type makes
 * the whole record throw JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/json_reader';
import { AppNotification, parseDateTime } from './app_notification';
import { NotificationType, NotificationTypeHelper, NotificationTypeString } from './notification_type';

describe('NotificationTypeString.type', () => {
  // The match is exact: 'Post' differs in case and 'post ' has a trailing space, so both give
  // general. The text 'general' gets there by the same fallback, since that kind is left out of
  // the lookup map.
  it.each([
    ['stream_reply_comment', NotificationType.userReplyComment],
    ['order_add_note', NotificationType.orderAddNote],
    ['groups_user_join_request_accept', NotificationType.groupsUserJoinRequestAccept],
    ['video_conversion_failed', NotificationType.videoConversionFailed],
    ['manual', NotificationType.manual],
    ['Post', NotificationType.general],
    ['post ', NotificationType.general],
    ['', NotificationType.general],
    ['general', NotificationType.general],
    [null, NotificationType.general],
  ])('%j reads as %s', (text, kind) => {
    expect(NotificationTypeString.type(text)).toBe(kind);
  });

  it('gives every kind but general back from its own wire text', () => {
    // The enum has 27 members, and leaving out general gives 26. A new kind changes this number.
    const kinds = Object.values(NotificationType).filter((k) => k !== NotificationType.general);
    expect(kinds).toHaveLength(26);
    for (const kind of kinds) expect(NotificationTypeString.type(kind)).toBe(kind);
  });
});

describe('NotificationTypeHelper.isPeepso', () => {
  // isPeepso is true for whatever is not in the set of seven store and site kinds, so 27 - 7 = 20.
  // A kind newly added to the enum counts as social until it is put in that set, and this count
  // then fails.
  it('counts the twenty social kinds and no other', () => {
    const social = Object.values(NotificationType).filter((k) => NotificationTypeHelper.isPeepso(k));
    expect(social).toHaveLength(20);
    for (const kind of ['post', 'order', 'review', 'order_add_note', 'manual', 'user', 'general'] as NotificationType[]) {
      expect(NotificationTypeHelper.isPeepso(kind)).toBe(false);
    }
    expect(NotificationTypeHelper.isPeepso(NotificationType.friendsRequests)).toBe(true);
  });
});

describe('AppNotification.fromJson', () => {
  it('reads a list entry of the site', () => {
    const n = AppNotification.fromJson({
      id: '41',
      title: 'New order',
      content: 'Order #12 was placed',
      target: '',
      segment: 'all',
      attachment_id: '3',
      type: 'order',
      object_id: '12',
      is_read: '0',
      created_at: '2026-03-04 05:06:07',
      user_sending_notification_data: { ID: 7, user_fullname: 'Maya Hart', username: 'maya', user_avatar: 'a.png' },
    });
    expect(n).toMatchObject({ id: '41', title: 'New order', type: NotificationType.order, objectId: '12', isRead: false, segment: 'all', attachmentId: '3' });
    // Months count from 0 in Date, so 2 is March. The text has no zone and is therefore read as
    // local time, which keeps the expectation true in any time zone.
    expect(n.createdAt).toEqual(new Date(2026, 2, 4, 5, 6, 7));
    expect(n.sender).toMatchObject({ id: 7, fullName: 'Maya Hart', username: 'maya', avatar: 'a.png' });
  });

  it('reads an empty object with every default', () => {
    expect(AppNotification.fromJson({})).toMatchObject({
      id: null,
      title: null,
      type: NotificationType.general,
      objectId: null,
      isRead: false,
      createdAt: null,
      sender: null,
    });
  });

  // Only the exact text '1' means read; the boolean true and the number 1 do not. The undefined
  // row stands for a record without the key.
  it.each([
    ['1', true],
    ['0', false],
    [true, false],
    [1, false],
    [' 1', false],
    [undefined, false],
  ])('reads "is_read" %j as read=%s', (value, read) => {
    expect(AppNotification.fromJson(value === undefined ? {} : { is_read: value }).isRead).toBe(read);
  });

  // A number under "created_at" throws before any date parsing, whereas a text that is no date
  // merely gives null. The sender must arrive as an object, so JSON text in its place is refused
  // as well.
  it.each([
    ['a number under "id"', { id: 41 }],
    ['a number under "object_id"', { object_id: 12 }],
    ['a number under "created_at"', { created_at: 1700000000 }],
    ['a list as the sender', { user_sending_notification_data: [] }],
    ['a sender given as text, as a push message would', { user_sending_notification_data: '{"ID":7}' }],
    ['a sender with a text ID', { user_sending_notification_data: { ID: '7' } }],
  ])('makes the record unreadable with %s', (_name, json) => {
    expect(() => AppNotification.fromJson(json)).toThrow(JsonTypeError);
  });

  // A number is turned into text first, so 12 becomes '12', which names no kind. An object has no
  // text form and goes straight to general; neither makes the record fail.
  it.each([
    [12, NotificationType.general],
    [{ kind: 'post' }, NotificationType.general],
    ['wall_post', NotificationType.wallPost],
  ])('takes the kind from the text form of "type" %j', (type, kind) => {
    expect(AppNotification.fromJson({ type }).type).toBe(kind);
  });

  it('reads the data part of a push message, all text values, like a list entry', () => {
    const data = { id: '5', type: 'post', object_id: '88', title: 'Hello', is_read: '1' };
    expect(AppNotification.fromJson(data)).toEqual(AppNotification.fromJson({ ...data }));
    expect(AppNotification.fromJson(data)).toMatchObject({ type: NotificationType.post, objectId: '88', isRead: true });
  });
});

describe('parseDateTime', () => {
  // An offset is subtracted to reach UTC: 05:06:07+02:00 is 03:06:07, and 05:06-0130 is 05:06 plus
  // 90 minutes, so 06:36. Rows without a zone expect local time.
  it.each([
    ['2026-03-04 05:06:07', new Date(2026, 2, 4, 5, 6, 7)],
    ['2026-03-04T05:06:07', new Date(2026, 2, 4, 5, 6, 7)],
    ['2026-03-04', new Date(2026, 2, 4)],
    ['2026-03-04T05:06:07.250', new Date(2026, 2, 4, 5, 6, 7, 250)],
    ['2026-03-04T05:06:07Z', new Date(Date.UTC(2026, 2, 4, 5, 6, 7))],
    ['2026-03-04 05:06:07+02:00', new Date(Date.UTC(2026, 2, 4, 3, 6, 7))],
    ['2026-03-04T05:06-0130', new Date(Date.UTC(2026, 2, 4, 6, 36))],
  ])('reads %s', (text, date) => {
    expect(parseDateTime(text)).toEqual(date);
  });

  // Date would roll 30 February 2026 over to 2 March; the day 2 no longer equals 30, so the result
  // is null. Month 13 and hour 25 fail the range check, and the other texts do not fit the pattern
  // at all.
  it.each(['yesterday', '', '2026-02-30 10:00:00', '2026-13-01', '2026-03-04 25:00', '04/03/2026'])('gives none for %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
