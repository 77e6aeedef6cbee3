/*
 * Builds a fixed list of sample notifications for one member, with no sorting or clock involved. A
 * call to seedNotifications makes new entry objects from a shared set of defaults, while the two
 * sender objects are module constants that several entries can point to.
 */
import { DEMO_USER_ID } from './members';

/** Who caused a notification, as the social network describes a member. */
export interface DemoSender {
  ID: number;
  user_fullname: string;
  username: string;
  user_avatar: string;
}

/** A notification entry as the companion plugin lists it: every value as text. */
export interface DemoNotification {
  id: string;
  user_id: number;
  title: string;
  content: string;
  target: string;
  segment: string;
  attachment_id: string;
  type: string;
  object_id: string;
  /**
   * Text flags rather than booleans: '0' is a truthy string in JavaScript, so compare with '1'
   * instead of testing the value directly.
   */
  is_read: '0' | '1';
  created_at: string;
  user_sending_notification_data?: DemoSender;
}

const LENA: DemoSender = { ID: 21, user_fullname: 'Lena Ortiz', username: 'lena', user_avatar: '/wp-content/uploads/logo.png' };
/**
 * Covers a sender with neither full name nor avatar, leaving the username as the one non-empty
 * text to show.
 */
const OMAR: DemoSender = { ID: 22, user_fullname: '', username: 'omar', user_avatar: '' };

/** The seeded member's notifications, newest first: store, blog, manual and social kinds, two of them read. */
export function seedNotifications(): DemoNotification[] {
  // Entries spread these defaults first, so a field written later in an entry wins: 306 ends with
  // is_read '1', and 307 replaces the empty target. Without "as const", is_read would widen to
  // string and no longer fit the '0' | '1' type.
  const base = { user_id: DEMO_USER_ID, target: '', segment: 'all', attachment_id: '', is_read: '0' as const };
  return [
    { ...base, id: '301', title: 'New post', content: 'A new post was published.', type: 'post', object_id: '1000', created_at: '2024-01-31 09:00:00' },
    { ...base, id: '302', title: 'Order update', content: 'Your order is on its way.', type: 'order', object_id: '12', created_at: '2024-01-30 15:20:00' },
    { ...base, id: '303', title: 'Welcome', content: 'Thanks for joining.', type: 'manual', object_id: '', created_at: '2024-01-29 08:00:00' },
    { ...base, id: '304', title: 'liked your post', content: '', type: 'like_post', object_id: '44', created_at: '2024-01-28 18:45:00', user_sending_notification_data: LENA },
    { ...base, id: '305', title: 'sent you a friend request', content: '', type: 'friends_requests', object_id: '', created_at: '2024-01-28 10:10:00', user_sending_notification_data: OMAR },
    { ...base, id: '306', title: 'New note on your order', content: 'We packed it today.', type: 'order_add_note', object_id: '12', created_at: '2024-01-27 12:00:00', is_read: '1' },
    { ...base, id: '307', title: 'Summer sale', content: 'Everything half price this week.', type: 'manual', object_id: '', target: 'https://news.example/summer', created_at: '2024-01-26 09:30:00' },
    { ...base, id: '308', title: 'joined your group', content: 'Weekend runners', type: 'groups_user_join', object_id: '5', created_at: '2024-01-25 20:00:00', user_sending_notification_data: LENA, is_read: '1' },
  ];
}
