import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';

/** Stands in for a screen whose feature is not built yet, and says so. */
export function PlaceholderScreen({ title, note, children }: { title: string; note: string; children?: ReactNode }): ReactElement {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="placeholder-note">{note}</p>
        {children}
      </IonContent>
    </>
  );
}
