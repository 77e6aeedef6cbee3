import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import './theme/shell.css';
import type { ReactElement } from 'react';
import { AppNavigatorHost } from './platform/navigator';
import type { PageBuilder } from './platform/navigator_state';
import { services } from './platform/registry';

// Registered by start-up once this chunk is in, before the shell draws.
export { registerStoreObjects } from './services/store_objects';

// The hardware back button is on in a browser too, so the "backbutton" event pops pages there.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

/** The application shell: Ionic and the screen stack, with `root` as its first screen. */
export default function Shell({ root }: { root: PageBuilder }): ReactElement {
  return (
    <IonApp>
      <AppNavigatorHost root={root} services={services.registry} />
    </IonApp>
  );
}
