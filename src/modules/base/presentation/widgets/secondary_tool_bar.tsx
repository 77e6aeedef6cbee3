/*
 * Draws the app bar frame with a title and a close button at its end. The same ref goes to the
 * frame and to the status-bar hook, which reads the bar's colour from that element once it is
 * mounted.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, type ReactElement } from 'react';
import { useNav } from '@/platform/navigator';
import { AppBarFrame } from './app_tool_bar';
import { useStatusBarIcons } from './status_bar_icons';
import './header_actions.css';
import './secondary_tool_bar.css';

/** The toolbar of full-screen editors: a title on the page colour and a close button. */
export function SecondaryToolBar({ title }: { title: string }): ReactElement {
  const nav = useNav();
  const ref = useRef<HTMLElement>(null);
  useStatusBarIcons(ref);
  // Asks canPop first, so a press with no screen to go back to does nothing.
  const closeScreen = async () => {
    if (await nav.canPop()) await nav.pop();
  };
  return (
    <AppBarFrame
      barRef={ref}
      className="app-bar--secondary"
      testId="secondary-toolbar"
      end={
        <button type="button" aria-label="Close" className="app-icon-button" onClick={() => void closeScreen()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      }
    >
      <div className="app-bar__title">{title}</div>
    </AppBarFrame>
  );
}
