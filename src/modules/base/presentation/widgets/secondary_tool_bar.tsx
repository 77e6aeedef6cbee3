import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, type ReactElement } from 'react';
import { useNav } from '@/platform/navigator';
import { useStatusBarIcons } from './status_bar_icons';
import './app_tool_bar.css';
import './header_actions.css';
import './secondary_tool_bar.css';

/** The toolbar of full-screen editors: a title on the page colour and a close button. */
export function SecondaryToolBar({ title }: { title: string }): ReactElement {
  const nav = useNav();
  const ref = useRef<HTMLIonHeaderElement>(null);
  useStatusBarIcons(ref);
  const closeScreen = async () => {
    if (await nav.canPop()) await nav.pop();
  };
  return (
    <IonHeader ref={ref} className="ion-no-border app-bar app-bar--secondary" data-testid="secondary-toolbar">
      <IonToolbar>
        <IonTitle>{title}</IonTitle>
        <IonButtons slot="end">
          <button type="button" aria-label="Close" className="app-icon-button" onClick={() => void closeScreen()}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </IonButtons>
      </IonToolbar>
      <div className="app-bar__line" />
    </IonHeader>
  );
}
