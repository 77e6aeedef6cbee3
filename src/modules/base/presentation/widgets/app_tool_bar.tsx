import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useModel } from '@/platform/registry';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';
import { HeaderLeading, NotificationAction, SearchAction } from './header_actions';
import { colorWithOpacity } from './kit_colors';
import { useStatusBarIcons } from './status_bar_icons';
import './kit.css';

export interface AppToolBarProps {
  title?: string | null;
  showSearch?: boolean;
  showNotification?: boolean;
  /** The control at the start; absent means the menu or back rule. */
  leading?: ReactNode;
  /** The screen's own actions, before search and the bell. */
  actions?: ReactNode[];
  /** CSS colours. */
  backgroundColor?: string;
  foregroundColor?: string;
}

/** The standard toolbar of the content screens. */
export function AppToolBar({
  title,
  showSearch = false,
  showNotification = false,
  leading,
  actions,
  backgroundColor,
  foregroundColor,
}: AppToolBarProps): ReactElement {
  const colors = useModel(AppDataModel).data.appColor;
  const background = backgroundColor ?? colors.css('headerBg');
  const iconColor = foregroundColor ?? colors.css('headerIconColor');
  const ref = useRef<HTMLIonHeaderElement>(null);
  useStatusBarIcons(ref, background);
  return (
    <IonHeader ref={ref} className="ion-no-border" data-testid="app-toolbar">
      <IonToolbar style={{ '--background': background, '--color': foregroundColor ?? colors.css('headerText') } as CSSProperties}>
        <IonButtons slot="start" style={{ color: iconColor }}>
          {leading === undefined ? <HeaderLeading /> : leading}
        </IonButtons>
        <IonTitle style={{ fontSize: 18 }}>{title ?? ''}</IonTitle>
        <IonButtons slot="end" style={{ color: iconColor }}>
          {actions}
          <SearchAction show={showSearch} />
          <NotificationAction show={showNotification} />
        </IonButtons>
      </IonToolbar>
      <div className="app-toolbar-line" style={{ background: colorWithOpacity(colors, 'placeholderColor', 0.1) }} />
    </IonHeader>
  );
}
