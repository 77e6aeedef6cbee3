/*
 * Mounts one Ionic screen, a titled toolbar above a button whose label counts its own clicks.
 */
import { IonApp, IonButton, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// Set before the first render, since Ionic components read the mode as they mount; fixing `md`
// keeps the styling the same on every platform.
setupIonicReact({ mode: 'md' });

function Page() {
  const [n, setN] = useState(0);
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton data-ready onClick={() => setN(n + 1)}>
          Clicked {n}
        </IonButton>
      </IonContent>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
