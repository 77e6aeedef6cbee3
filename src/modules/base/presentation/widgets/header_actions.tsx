/*
 * Toolbar controls that read the app's settings and the surrounding root page to decide whether
 * they show and what a tap does. HeaderLeading, ShareAction and SearchAction draw through
 * HeaderIconButton, while NotificationAction hands over to NotificationIcon. The `show` flag of
 * the search and notification actions is the caller's say: it can hide the control, but can't show
 * one that the settings turn off.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, chevronBack, menu, search, shareSocial } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { isIos } from '@/platform/device';
import { useModel, useSelector } from '@/platform/registry';
import { shareText } from '@/platform/share';
import { MenuDirection } from '@/modules/core/config/settings';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { menuShellPage } from '@/modules/general/features/menu_management/presentation/helpers/menu_shell_page';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { NotificationIcon } from '@/modules/general/features/app_general_management/presentation/widgets/notification_icon';
import { openScreen } from '@/navigation/screens';
import { useRootPage } from '../helpers/root_page';
import './header_actions.css';

/** An icon-only toolbar control, named for screen readers by `label`. */
export function HeaderIconButton({
  icon,
  label,
  onClick,
  color,
  compact = false,
  header = false,
  flipRtl = false,
  children,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  color?: string;
  /** Mirrored from right to left, as an arrow that points back is. */
  flipRtl?: boolean;
  compact?: boolean;
  /** In the header's icon colour unless `color` is given. */
  header?: boolean;
  children?: ReactElement | null;
}): ReactElement {
  // Empty entries are filtered out, so an unset option leaves no stray space in the class list.
  const className = ['app-icon-button', compact ? 'app-icon-button--compact' : '', header ? 'app-icon-button--header' : ''].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      aria-label={label}
      className={className}
      style={color ? { color } : undefined}
      onClick={onClick}
    >
      <IonIcon icon={icon} flipRtl={flipRtl} aria-hidden="true" />
      {children}
    </button>
  );
}

function leadingIcon(rootHasDrawer: boolean): string {
  // A drawer wins over the platform: the back arrow, in its iOS or its other form, appears only
  // where there is no menu to open.
  if (rootHasDrawer) return menu;
  return isIos() ? chevronBack : arrowBack;
}

/** Menu or back: the control at the start of a toolbar, or none inside the bottom-bar shell. */
export function HeaderLeading({ color }: { color?: string }): ReactElement | null {
  const root = useRootPage();
  const direction = useSelector(AppDataModel, (model) => model.data.settings.menuDirection);
  const texts = useTexts();
  // The bottom bar hides this control only while the menu direction isn't SIDE; with SIDE it
  // stays, even on a root page that has a bottom bar.
  if (direction !== MenuDirection.SIDE && root?.hasBottomBar) return null;
  // Outside a root page there is no drawer, so the control acts as back.
  const hasDrawer = root?.hasDrawer ?? false;
  const onTap = async () => {
    if (hasDrawer) {
      root?.openDrawer?.();
      return;
    }
    // Read at the tap rather than while drawing, so the navigator of that moment is used; with
    // none mounted the tap does nothing.
    const nav = Constants.navigatorKey.current;
    if (!nav) return;
    // A screen opened alone (from a notification, say) goes back to the menu shell.
    if (await nav.canPop()) await nav.pop();
    else await nav.replace(menuShellPage());
  };
  // Only the back arrow is mirrored in right-to-left text, as the menu picture points nowhere.
  return <HeaderIconButton icon={leadingIcon(hasDrawer)} label={hasDrawer ? 'Menu' : texts.back} color={color} flipRtl={!hasDrawer} onClick={() => void onTap()} />;
}

/**
 * A given colour also switches the button to its compact form; without one it keeps the normal
 * size and the header's icon colour.
 */
export function ShareAction({ link, color }: { link: string; color?: string }): ReactElement {
  const texts = useTexts();
  return (
    <HeaderIconButton
      icon={shareSocial}
      label="Share"
      compact={color !== undefined}
      header
      color={color}
      onClick={() => void shareText({ text: link, subject: texts.share_link })}
    />
  );
}

export function SearchAction({ show, color }: { show: boolean; color?: string }): ReactElement | null {
  const { settings, mainConfig } = useModel(AppDataModel).data;
  const texts = useTexts();
  // All three conditions must hold, and the theme named here never shows the button whatever the
  // setting says. The return comes after the hooks, since React needs the same hooks to run on
  // each drawing.
  if (!(settings.searchShownInToolbar && show && mainConfig.theme !== 'peepso-social')) return null;
  const open = () => openScreen('search', {}, { transparent: true });
  return <HeaderIconButton icon={search} label={texts.search} color={color} onClick={() => void open()} />;
}

export function NotificationAction({ show, color }: { show: boolean; color?: string }): ReactElement | null {
  const { settings } = useModel(AppDataModel).data;
  const signedIn = useSelector(UserModel, (model) => model.user !== null);
  const texts = useTexts();
  // A signed-out user gets no icon even when the setting and the caller both ask for it.
  if (!(settings.notificationShownInToolbar && show && signedIn)) return null;
  return <NotificationIcon label={texts.notifications} color={color} />;
}
