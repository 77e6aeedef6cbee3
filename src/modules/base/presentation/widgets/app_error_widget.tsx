import type { ReactElement } from 'react';
import { useModel } from '@/platform/registry';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';
import { imageUrl } from '@/modules/general/features/menu_management/presentation/helpers/image_helper';
import './kit.css';

/** The no-connection view of screens that draw their states by hand: picture, text and a pill button. */
export function AppErrorWidget({
  text,
  buttonText,
  onPressed,
}: {
  text: string;
  buttonText: string;
  onPressed?: () => void;
}): ReactElement {
  const colors = useModel(AppDataModel).data.appColor;
  return (
    <div className="app-error" data-testid="app-error">
      <img src={imageUrl('assets/no-wifi.png')} alt="" width={100} height={100} style={{ objectFit: 'contain' }} />
      <p className="app-error__text" style={{ color: colors.css('textColor'), fontSize: 22 }}>
        {text}
      </p>
      <button
        type="button"
        className="app-error__button"
        onClick={onPressed}
        style={{
          height: 50,
          borderRadius: 25,
          padding: '0 32px',
          background: colors.css('buttonBg'),
          color: colors.css('primaryButtonText'),
          fontSize: 14,
          boxShadow: `0 4px 12px ${colors.css('placeholderColor')}`,
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}
