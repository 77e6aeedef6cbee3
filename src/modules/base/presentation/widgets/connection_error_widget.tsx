import type { ReactElement } from 'react';
import { imageUrl } from '@/modules/core/image_helper';
import './app_error_widget.css';

/** The no-connection view of screens that draw their states by hand: the no-wifi picture, a text and a pill button. */
export function ConnectionErrorWidget({
  text,
  buttonText,
  onPressed,
}: {
  text: string;
  buttonText: string;
  onPressed?: () => void;
}): ReactElement {
  return (
    <div className="app-error app-error--connection" data-testid="app-error">
      <img className="app-error__picture" src={imageUrl('assets/no-wifi.png')} alt="" width={100} height={100} />
      <p className="app-error__text">{text}</p>
      <button type="button" className="app-error__button" onClick={onPressed}>
        {buttonText}
      </button>
    </div>
  );
}
