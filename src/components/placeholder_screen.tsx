import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';

/**
 * Stands in for a screen whose feature is not built yet, and says so. With `toolbar`
 * it wears the app's toolbar, as screens opened from a toolbar action do.
 */
export function PlaceholderScreen({
  title,
  note,
  toolbar = false,
  children,
}: {
  title: string;
  note: string;
  toolbar?: boolean;
  children?: ReactNode;
}): ReactElement {
  return (
    <>
      {toolbar ? (
        <AppToolBar title={title} />
      ) : (
        <IonHeader>
          <IonToolbar>
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className="ion-padding">
        <p data-testid="placeholder-note">{note}</p>
        {children}
      </IonContent>
    </>
  );
}
