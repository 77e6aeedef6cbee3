import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { useTexts } from '@/modules/core/state/translation_model';
import './user_forms.css';

async function back(): Promise<void> {
  const nav = Constants.navigatorKey.current;
  if (nav && (await nav.canPop())) await nav.pop();
}

/** The way back to the sign-in screen below; on a screen alone it does nothing. */
export function BackToLoginButton(): ReactElement {
  const texts = useTexts();
  return (
    <button type="button" className="user-form__back" onClick={() => void back()}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
      {texts.back}
    </button>
  );
}
