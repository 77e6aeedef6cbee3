import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { imageUrl } from '@/modules/core/image_helper';
import './app_error_widget.css';

export interface AppErrorWidgetProps {
  /** A shipped asset or an address. */
  image?: string | null;
  text?: string | null;
  buttonText?: string | null;
  /** An icon (ionicons) that takes the picture's place. */
  icon?: string | null;
  onPressed?: () => void;
}

/** The state view of `ScreenHandler` (no connection, no data): only the parts given are drawn. */
export function AppErrorWidget({ image, text, buttonText, icon, onPressed }: AppErrorWidgetProps): ReactElement {
  return (
    <div className="app-error app-error--state" data-testid="app-error">
      {icon ? (
        <div className="app-error__icon" data-testid="app-error-icon">
          <IonIcon icon={icon} />
        </div>
      ) : image ? (
        <img className="app-error__picture" src={imageUrl(image)} alt="" width={70} height={70} />
      ) : null}
      {text ? <p className="app-error__text">{text}</p> : null}
      {buttonText ? (
        <button type="button" className="app-error__button" onClick={onPressed}>
          {buttonText}
        </button>
      ) : null}
    </div>
  );
}
