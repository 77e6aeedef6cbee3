/*
 * Turns one notification into a tappable row. `notificationSpans` builds the wording from the
 * type, sender, title and content, and `NotificationItem` sets it beside a picture and an age
 * worded for the current locale. The row stores nothing: whether it counts as read comes from the
 * parent, which also handles the tap.
 */
import { IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { FontType } from '@/modules/base/presentation/helpers/font_type';
import { type AppSpanProps, AppRichText } from '@/modules/base/presentation/widgets/app_rich_text';
import { CircularUserImage } from '@/modules/base/presentation/widgets/circular_user_image';
import { LanguageModel } from '@/modules/core/state/language_model';
import { PeepsoDateTime } from '@/modules/core/state/peepso_date_time';
import type { AppNotification } from '@/modules/general/features/app_general_management/data/models/app_notification';
import { NotificationTypeHelper } from '@/modules/general/features/app_general_management/data/models/notification_type';
import './notification_item.css';

/** The words of an entry: a social one leads with who caused it, in bold; another has a bold title. */
export function notificationSpans(notification: AppNotification): AppSpanProps[] {
  // Exactly one span is bold in either case. A social entry from Ann titled "liked" with content
  // "your post" reads "Ann liked your post", with only "Ann" bold; any other type drops the name
  // and has its title bold.
  const social = NotificationTypeHelper.isPeepso(notification.type);
  const sender = notification.sender;
  const spans: AppSpanProps[] = [];
  // `||` rather than `??` lets an empty full name fall through to the username. With neither, the
  // span is a single space.
  if (social) spans.push({ text: `${sender?.fullName || sender?.username || ''} `, fontType: FontType.Bold });
  spans.push({ text: `${notification.title ?? ''} `, fontType: social ? FontType.Regular : FontType.Bold });
  // Each span ends in a space because the spans are drawn one after another and nothing else
  // separates the words.
  spans.push({ text: `${notification.content ?? ''} `, fontType: FontType.Regular });
  return spans;
}

/** One entry of the list: tinted while unread; the sender's picture or a bell; the words and their age. */
export function NotificationItem({ notification, isRead, onTap }: { notification: AppNotification; isRead: boolean; onTap: () => void }): ReactElement {
  // Selecting the locale here redraws the row when the language changes, so the age is worded
  // anew.
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  const sender = notification.sender;
  // A missing sender and a missing avatar both end as null, and an empty avatar address is falsy
  // too, so all three show the bell.
  const avatar = sender?.avatar ?? null;
  const age = notification.createdAt ? PeepsoDateTime.getDurationDisplayValue(notification.createdAt, code) : '';
  return (
    <button
      type="button"
      className={isRead ? 'notification-item' : 'notification-item notification-item--unread'}
      data-testid="notification-item"
      data-read={isRead ? 'true' : 'false'}
      onClick={onTap}
    >
      <span className="notification-item__leading">
        {avatar ? (
          <CircularUserImage image={avatar} width={50} height={50} name={sender?.fullName || sender?.username || ''} />
        ) : (
          <IonIcon icon={notificationsOutline} className="notification-item__bell" aria-hidden="true" />
        )}
      </span>
      <span className="notification-item__text">
        <AppRichText spans={notificationSpans(notification)} fontSize={14} maxLines={3} />
        <span className="notification-item__age">{age}</span>
      </span>
    </button>
  );
}
