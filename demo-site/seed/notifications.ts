import { DEMO_USER_ID } from './members';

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
  is_read: '0' | '1';
  created_at: string;
}

export function seedNotifications(): DemoNotification[] {
  const base = { user_id: DEMO_USER_ID, target: '', segment: 'all', attachment_id: '', is_read: '0' as const };
  return [
    { ...base, id: '301', title: 'New post', content: 'A new post was published.', type: 'post', object_id: '1000', created_at: '2024-01-31 09:00:00' },
    { ...base, id: '302', title: 'Order update', content: 'Your order is on its way.', type: 'order', object_id: '12', created_at: '2024-01-30 15:20:00' },
    { ...base, id: '303', title: 'Welcome', content: 'Thanks for joining.', type: 'manual', object_id: '', created_at: '2024-01-29 08:00:00' },
  ];
}
