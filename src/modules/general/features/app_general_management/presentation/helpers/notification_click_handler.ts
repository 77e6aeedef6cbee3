import { createElement } from 'react';
import { reportUnobserved } from '@/common/logger';
import { Constants } from '@/common/constants';
import { linkPlace } from '@/common/site_link';
import { openExternal } from '@/platform/launcher';
import type { PageBuilder } from '@/platform/navigator_state';
import { type ServiceRegistry, services } from '@/platform/registry';
import { shellHost } from '@/navigation/shell_host';
import { type ScreenName, type ScreenProps, screenPage } from '@/navigation/screens';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import type { AppNotification } from '@/modules/general/features/app_general_management/data/models/app_notification';
import { NotificationType } from '@/modules/general/features/app_general_management/data/models/notification_type';
import { menuShellPage } from '@/modules/general/features/menu_management/presentation/helpers/menu_shell_page';
import { LoginNavigator } from '@/modules/general/features/user_management/presentation/helpers/login_navigator';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { PushNotificationViewModel } from '../view_models/push_notification_view_model';
import { ProductItemNotifierWidget } from '../widgets/product_item_notifier_widget';

type ScreenDestination = {
  [N in ScreenName]: { kind: 'screen'; screen: N; props: ScreenProps<N>; withReviewsCount?: boolean };
}[ScreenName];

/** Where a tapped notification leads. */
export type NotificationDestination = { kind: 'menuShell' } | { kind: 'login' } | ScreenDestination;

/**
 * Who opens the notification, which decides how its destination is put on the
 * stack: a tapped system or local notification over the current screens, the
 * message that started the app as the only screen, a list entry over the list
 * (or in its place, with `replace`).
 */
export type NotificationCaller = 'manager' | 'splash' | 'list';

function screen<N extends ScreenName>(name: N, props: ScreenProps<N>, withReviewsCount = false): NotificationDestination {
  return { kind: 'screen', screen: name, props, withReviewsCount } as ScreenDestination;
}

/** A whole decimal number; 0 for anything else, as the screens of an id expect. */
function numberOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

const SOCIAL_POSTS = new Set([
  NotificationType.wallPost,
  NotificationType.userComment,
  NotificationType.userReplyComment,
  NotificationType.likePost,
  NotificationType.tag,
  NotificationType.tagComment,
  NotificationType.groupsNewPost,
  NotificationType.videoConversionComplete,
  NotificationType.videoConversionFailed,
]);

const GROUPS = new Set([
  NotificationType.groupsUserJoin,
  NotificationType.groupsUserInvitationSend,
  NotificationType.groupsUserInvitationAccept,
  NotificationType.groupsUserJoinRequestSend,
  NotificationType.groupsUserJoinRequestAccept,
  NotificationType.groupsRename,
  NotificationType.groupsPrivacyChange,
  NotificationType.groupsPublish,
  NotificationType.groupsUnpublish,
]);

/** The shared objects while the app's screens run (the splash among them). */
function screenContext(): ServiceRegistry | null {
  return services.isSet ? services.registry : null;
}

function hasTarget(notification: AppNotification): notification is AppNotification & { target: string } {
  return notification.target !== null && notification.target.trim() !== '';
}

/** The destination by kind, for a user who may see it. */
function destinationOfKind(notification: AppNotification, signedIn: boolean, websiteLink: string): NotificationDestination {
  const id = notification.objectId ?? '0';
  const type = notification.type;
  if (SOCIAL_POSTS.has(type)) return screen('socialPostDetails', { id });
  if (GROUPS.has(type)) return screen('groupDetails', { groupId: numberOf(id) });
  switch (type) {
    case NotificationType.post:
      return screen('postDetails', { id, restBase: null, hidePostInnerHeader: false, hidePostInnerTitle: false, hidePostInnerAuthor: false });
    case NotificationType.order:
      return signedIn ? screen('orderDetails', { id: numberOf(id) }) : { kind: 'menuShell' };
    case NotificationType.orderAddNote:
      return signedIn ? screen('orderNotes', { id: numberOf(id) }) : { kind: 'menuShell' };
    case NotificationType.review:
      return screen('productDetails', { product: null, productId: numberOf(id) }, true);
    case NotificationType.manual:
      // A target that is no web address (another scheme, or no address at all) opens nowhere.
      return hasTarget(notification) && linkPlace(notification.target, websiteLink) !== 'refused'
        ? screen('webPage', { item: null, url: notification.target.trim() })
        : { kind: 'menuShell' };
    case NotificationType.profileLike:
      return screen('peepsoProfile', { item: null, userId: null });
    case NotificationType.friendsRequests:
      return screen('peepsoProfile', { item: null, userId: notification.sender?.id ?? null });
    default:
      return { kind: 'menuShell' };
  }
}

/** The page of a destination; a product page gets a review counter of its own. */
async function pageOf(destination: NotificationDestination): Promise<PageBuilder> {
  if (destination.kind === 'menuShell') return menuShellPage();
  if (destination.kind === 'login') return () => LoginNavigator.getLoginScreen();
  const page = await screenPage(destination.screen, destination.props as never);
  if (!destination.withReviewsCount) return page;
  return () => createElement(ProductItemNotifierWidget, null, page());
}

/** Opens what a tapped notification leads to: a screen of its kind, a page outside the app, or the menu shell. */
export const NotificationClickHandler = {
  /** The destination, decided now: who is signed in counts at this moment. */
  getNotificationRedirect(notification: AppNotification): NotificationDestination {
    const registry = screenContext();
    if (!registry) return { kind: 'menuShell' };
    const { settings, mainConfig } = registry.get(AppDataModel).data;
    const signedIn = registry.get(UserModel).user !== null;
    if (settings.loginRequired && !signedIn) return { kind: 'login' };
    return destinationOfKind(notification, signedIn, mainConfig.websiteLink);
  },

  /**
   * Marks it seen (a list entry is marked by the list), opens a web address
   * outside the site outside the app, else puts the destination on the stack
   * as the caller wants it. Resolves true when it was opened outside the app.
   */
  async navigateToDetails(notification: AppNotification, { caller, replace = false }: { caller: NotificationCaller; replace?: boolean }): Promise<boolean> {
    const registry = screenContext();
    if (registry && caller !== 'list' && notification.id !== null) {
      registry.get(PushNotificationViewModel).setNotificationSeen(notification.id).catch(reportUnobserved);
    }
    if (registry && notification.type === NotificationType.manual && hasTarget(notification)) {
      const target = notification.target.trim();
      if (linkPlace(target, registry.get(AppDataModel).data.mainConfig.websiteLink) === 'outside' && openExternal(target)) return true;
    }
    const page = await pageOf(NotificationClickHandler.getNotificationRedirect(notification));
    if (caller === 'splash') {
      await shellHost.open(page);
      return false;
    }
    const nav = Constants.navigatorKey.current;
    if (!nav) return false;
    if (caller === 'list' && replace) await nav.replace(page, { animated: false });
    else void nav.push(page, { animated: false });
    return false;
  },
};
