import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactElement } from 'react';
import { useNav } from '@/platform/navigator';
import { useModel } from '@/platform/registry';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';
import { colorWithOpacity } from './kit_colors';
import { useStatusBarIcons } from './status_bar_icons';
import './kit.css';

/** The toolbar of full-screen editors: a title on the page colour and a close button. */
export function SecondaryToolBar({ title }: { title: string }): ReactElement {
  const nav = useNav();
  const colors = useModel(AppDataModel).data.appColor;
  const background = colors.css('pageBg');
  const ref = useRef<HTMLIonHeaderElement>(null);
  useStatusBarIcons(ref, background);
  const closeScreen = async () => {
    if (await nav.canPop()) await nav.pop();
  };
  return (
    <IonHeader ref={ref} className="ion-no-border" data-testid="secondary-toolbar">
      <IonToolbar style={{ '--background': background, '--color': colors.css('textColor') } as CSSProperties}>
        <IonTitle style={{ fontSize: 18, textAlign: 'start' }}>{title}</IonTitle>
        <IonButtons slot="end">
          <button
            type="button"
            aria-label="Close"
            className="app-icon-button"
            style={{ color: colors.css('placeholderColor') }}
            onClick={() => void closeScreen()}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </IonButtons>
      </IonToolbar>
      <div className="app-toolbar-line" style={{ background: colorWithOpacity(colors, 'placeholderColor', 0.1) }} />
    </IonHeader>
  );
}
