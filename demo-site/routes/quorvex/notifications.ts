import type { Router } from 'express';
import { defineArea, type DemoState } from '@demo/state';
import { QUORVEX } from '@demo/namespaces';
import { bearerUser, unauthorized } from '@demo/auth_state';
import { seedNotifications } from '@demo/seed/notifications';
import { envelope, wpError } from '@demo/wp';

export const notificationsArea = defineArea('notifications', () => ({ list: seedNotifications() }));

/** The companion plugin's notification routes of the signed-in member. */
export function notificationsRoutes(router: Router, state: DemoState): void {
  router.post(`${QUORVEX}notification/mark_as_seen`, (req, res) => {
    const user = bearerUser(state, req);
    if (!user) {
      res.status(401).json(unauthorized);
      return;
    }
    const id: unknown = (req.body as Record<string, unknown> | undefined)?.notification_id;
    const entry = notificationsArea.get(state).list.find((n) => n.id === String(id) && n.user_id === user.id);
    if (typeof id !== 'string' || !entry) {
      wpError(res, 404, 'notification_not_found', 'The notification was not found.');
      return;
    }
    entry.is_read = '1';
    res.json(envelope(null, 'The notification is marked as seen.'));
  });
}
