import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { AppToolBar } from '../widgets/app_tool_bar';

/** Stands in for a screen that a toolbar action opens before its feature is built, and says so. */
export function ToolbarPlaceholderScreen({ title, note }: { title: string; note: string }): ReactElement {
  return (
    <>
      <AppToolBar title={title} />
      <IonContent className="ion-padding">
        <p data-testid="placeholder-note">{note}</p>
      </IonContent>
    </>
  );
}
