/*
 * Draws a back button that runs the caller's `onBack` or else pops the current screen.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { isIos } from '@/platform/device';
import { useNav } from '@/platform/navigator';
import { useTexts } from '@/modules/core/state/translation_model';
import './header_actions.css';

/** A back button for screens without a toolbar; a browser gets the standard arrow. */
export function AppBack({ color, onBack }: { color?: string; onBack?: () => void }): ReactElement {
  const nav = useNav();
  const texts = useTexts();
  const back = async () => {
    // A given `onBack` replaces the pop entirely, so it must leave the screen itself if that is
    // wanted. Without one, the tap does nothing when `canPop` answers false.
    if (onBack) onBack();
    else if (await nav.canPop()) await nav.pop();
  };
  return (
    <button
      type="button"
      aria-label={texts.back}
      className="app-icon-button app-back"
      style={color ? { color } : undefined}
      onClick={() => void back()}
    >
      <IonIcon icon={isIos() ? chevronBack : arrowBack} flipRtl aria-hidden="true" />
    </button>
  );
}
