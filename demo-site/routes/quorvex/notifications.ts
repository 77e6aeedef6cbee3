/*
 * Serves the signed-in member's notifications page by page and marks single ones as seen. Both
 * routes resolve the member from the request first and answer 401 without one, then work on the
 * same stored list, narrowed to entries whose `user_id` matches. Marking changes the stored entry
 * itself, so a later listing no longer counts it as unseen.
 */
import type { Request, Router } from 'express';
import { defineArea, type DemoState } from '@demo/state';
import { QUORVEX } from '@demo/namespaces';
import { bearerUser, unauthorized } from '@demo/auth_state';
import { seedNotifications, type DemoNotification } from '@demo/seed/notifications';
import { envelope, wpError } from '@demo/wp';

export const notificationsArea = defineArea('notifications', () => ({ list: seedNotifications() }));

/**
 * Only a whole number above zero, given once, counts: "3" gives 3, while "0", "2.5", a repeated
 * parameter or none gives the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Site-relative avatars made absolute for the asking origin. */
function listed(entry: DemoNotification, origin: string) {
  // The owner's id serves only for filtering and is left out of the response.
  const { user_id: _owner, ...rest } = entry;
  const sender = entry.user_sending_notification_data;
  if (!sender) return rest;
  const avatar = sender.user_avatar.startsWith('/') ? origin + sender.user_avatar : sender.user_avatar;
  return { ...rest, user_sending_notification_data: { ...sender, user_avatar: avatar } };
}

const originOf = (req: Request) => `${req.protocol}://${req.get('host')}`;

/** The companion plugin's notification routes of the signed-in member. */
export function notificationsRoutes(router: Router, state: DemoState): void {
  router.get(`${QUORVEX}notification`, (req, res) => {
    const user = bearerUser(state, req);
    if (!user) {
      res.status(401).json(unauthorized);
      return;
    }
    const own = notificationsArea.get(state).list.filter((n) => n.user_id === user.id);
    const page = positive(req.query.page, 1);
    const perPage = positive(req.query.per_page, 10);
    // With 23 entries and 10 per page this is 3, and page 3 slices from 20 to 30, which holds the
    // last 3.
    const totalPages = Math.ceil(own.length / perPage);
    // `unseenCount` covers all of the member's entries, not just those on the page.
    res.json(
      envelope({
        items: own.slice((page - 1) * perPage, page * perPage).map((n) => listed(n, originOf(req))),
        status: 200,
        current_page: String(page),
        total_count: own.length,
        total_pages: totalPages,
        has_next: page < totalPages,
        has_prev: page > 1,
        unseenCount: own.filter((n) => n.is_read !== '1').length,
      }),
    );
  });

  router.post(`${QUORVEX}notification/mark_as_seen`, (req, res) => {
    const user = bearerUser(state, req);
    if (!user) {
      res.status(401).json(unauthorized);
      return;
    }
    const id: unknown = (req.body as Record<string, unknown> | undefined)?.notification_id;
    // Another member's notification is answered like an unknown id.
    const entry = notificationsArea.get(state).list.find((n) => n.id === String(id) && n.user_id === user.id);
    // A numeric id can match through `String` above, yet only a string id is accepted.
    if (typeof id !== 'string' || !entry) {
      wpError(res, 404, 'notification_not_found', 'The notification was not found.');
      return;
    }
    entry.is_read = '1';
    res.json(envelope(null, 'The notification is marked as seen.'));
  });
}
