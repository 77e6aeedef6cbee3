/*
 * Collects the route functions of the site's areas in one ordered list, so that a caller can run
 * through it with one router and one state. Express tries handlers in the order they were
 * registered, so if two areas matched the same path, the earlier entry would answer first. Two
 * modules export the name postsRoutes, which is why one is imported under another name.
 */
import type { Router } from 'express';
import type { DemoState } from '@demo/state';
import { notificationsRoutes } from './quorvex/notifications';
import { pageRendererRoutes } from './quorvex/page_renderer';
import { checkoutPageRoutes } from './quorvex/checkout_page';
import { postsRoutes } from './quorvex/posts';
import { searchRoutes } from './quorvex/search';
import { refreshTokenRoutes } from './quorvex/refresh_token';
import { settingsRoutes } from './quorvex/settings';
import { usersRoutes } from './quorvex/users';
import { contactFormRoutes } from './cf7/contact_forms';
import { cartRoutes } from './store/cart';
import { catalogueRoutes } from './wc/catalogue';
import { ordersRoutes } from './wc/orders';
import { wishlistRoutes } from './yith/wishlist';
import { bookingsRoutes } from './bookings/bookings';
import { postsRoutes as peepsoPostsRoutes } from './peepso/posts';
import { commentsRoutes } from './peepso/comments';
import { groupsRoutes } from './peepso/groups';
import { membersRoutes } from './peepso/members';
import { mediaRoutes } from './peepso/media';
import { peepsoFilesRoutes } from './peepso/files';

/**
 * Returns nothing to wait for, so an area should have registered its handlers by the time its
 * function returns.
 */
export type RouteArea = (router: Router, state: DemoState) => void;

/** Every area of the site, one module per area under the folder of its namespace. */
export const routeAreas: RouteArea[] = [
  // quorvex
  settingsRoutes,
  refreshTokenRoutes,
  usersRoutes,
  postsRoutes,
  notificationsRoutes,
  pageRendererRoutes,
  checkoutPageRoutes,
  searchRoutes,
  // store
  cartRoutes,
  // wc
  catalogueRoutes,
  ordersRoutes,
  // contact-form-7
  contactFormRoutes,
  // yith
  wishlistRoutes,
  // wc-bookings
  bookingsRoutes,
  // peepso
  peepsoPostsRoutes,
  commentsRoutes,
  groupsRoutes,
  membersRoutes,
  mediaRoutes,
  peepsoFilesRoutes,
];
