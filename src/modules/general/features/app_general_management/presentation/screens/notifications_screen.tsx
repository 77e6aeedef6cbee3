/*
 * Shows the member's notifications as a paged list in which a tap opens the entry and marks it
 * read. The view model owns the list, the paging and the read flags; the screen asks it for the
 * first page once, then again on retry, pull to refresh and scrolling on. Each row subscribes to
 * its own read flag, and its tap goes through onNotificationClick.
 */
import type { ReactElement } from 'react';
import { reportUnobserved } from '@/common/logger';
import { useNotifier, useSelector } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useTexts } from '@/modules/core/state/translation_model';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { NotificationType } from '@/modules/general/features/app_general_management/data/models/notification_type';
import type { AppNotification } from '@/modules/general/features/app_general_management/data/models/app_notification';
import { NotificationClickHandler } from '../helpers/notification_click_handler';
import { NotificationsViewModel } from '../view_models/notifications_view_model';
import { NotificationItem } from '../widgets/notification_item';
import '../widgets/notification_item.css';

const EMPTY_LIST_ICON = peepsoIcon(59434) ?? undefined;

/**
 * Opens the entry through the router (a "manual" one without a link takes the
 * list's place) and, the first time, marks it read.
 */
export function onNotificationClick(vm: NotificationsViewModel, index: number, notification: AppNotification): void {
  // A manual notification whose target is missing or only spaces gives true; one with a real
  // target, or one of another type, gives false.
  const replace = notification.type === NotificationType.manual && !notification.target?.trim();
  // Navigation is not awaited, so marking the entry read below does not depend on it; a rejected
  // promise goes to reportUnobserved.
  NotificationClickHandler.navigateToDetails(notification, { caller: 'list', replace }).catch(reportUnobserved);
  // Anything but true counts as unread, so an entry with a null flag is marked too, and one
  // already read causes no second call.
  if (notification.isRead !== true) vm.setNotificationSeen(index, notification.id);
}

function Entry({ vm, index }: { vm: NotificationsViewModel; index: number }): ReactElement | null {
  // Each entry follows its own read state.
  const isRead = useSelector(vm, (model) => model.list[index]?.isRead ?? false);
  // The index can point past the end if the list has become shorter since the row was built; the
  // row then draws nothing.
  const notification = vm.list[index];
  if (!notification) return null;
  return <NotificationItem notification={notification} isRead={isRead} onTap={() => onNotificationClick(vm, index, notification)} />;
}

/** The signed-in member's notifications, ten at a time. */
export function NotificationsScreen(): ReactElement {
  const vm = useViewModel(() => new NotificationsViewModel());
  const model = useNotifier(vm);
  const texts = useTexts();
  // Queued after the first frame, once.
  useLoadOnce(() => vm.getNotifications(), [vm]);
  // Retry and pull to refresh both pass refresh, but only the pull turns showLoading off. Loading
  // more also turns it off and leaves refresh out, as it adds to the list instead of starting it
  // over.
  return (
    <>
      <AppToolBar title={texts.notifications} />
      <ScreenHandler
        model={vm}
        noDataIcon={EMPTY_LIST_ICON}
        showBackButton={false}
        enableNoDataView
        onRetry={() => void vm.getNotifications({ refresh: true })}
      >
        <PaginationList
          itemCount={model.list.length}
          hasNext={model.hasNext}
          padding="0 0 16px"
          onLoadMore={() => void vm.getNotifications({ showLoading: false })}
          onRefresh={() => vm.getNotifications({ refresh: true, showLoading: false })}
          separatorBuilder={(index) => <div key={`separator-${index}`} className="notifications-separator" />}
          itemBuilder={(index) => <Entry key={model.list[index]?.id ?? `at-${index}`} vm={vm} index={index} />}
        />
      </ScreenHandler>
    </>
  );
}
