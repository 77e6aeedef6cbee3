import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { HeaderLeading, NotificationAction, SearchAction } from './header_actions';
import { useStatusBarIcons } from './status_bar_icons';
import './app_tool_bar.css';

export interface AppToolBarProps {
  title?: string | null;
  showSearch?: boolean;
  showNotification?: boolean;
  /** The control at the start; absent means the menu or back rule. */
  leading?: ReactNode;
  /** The screen's own actions, before search and the bell. */
  actions?: ReactNode[];
  /** CSS colours in place of the header's. */
  backgroundColor?: string;
  foregroundColor?: string;
}

/** The bar colours a screen gives in place of the configured ones. */
function barColors(background?: string, foreground?: string): CSSProperties | undefined {
  if (background === undefined && foreground === undefined) return undefined;
  const style: Record<string, string> = {};
  if (background !== undefined) style['--app-bar-bg'] = background;
  if (foreground !== undefined) {
    style['--app-bar-text'] = foreground;
    style['--app-bar-icon'] = foreground;
  }
  return style as CSSProperties;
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
  const ref = useRef<HTMLIonHeaderElement>(null);
  useStatusBarIcons(ref, backgroundColor);
  return (
    <IonHeader ref={ref} className="ion-no-border app-bar" style={barColors(backgroundColor, foregroundColor)} data-testid="app-toolbar">
      <IonToolbar>
        <IonButtons slot="start">{leading === undefined ? <HeaderLeading /> : leading}</IonButtons>
        <IonTitle>{title ?? ''}</IonTitle>
        <IonButtons slot="end">
          {actions}
          <SearchAction show={showSearch} />
          <NotificationAction show={showNotification} />
        </IonButtons>
      </IonToolbar>
      <div className="app-bar__line" />
    </IonHeader>
  );
}
