/*
 * Stacks a picture, a line of text and a button, and leaves out each one whose prop is null,
 * undefined or empty. The picture is the icon in a tinted circle if one is given, else the image.
 * Colours come from the app's configured palette in AppDataModel, while sizes are fixed here.
 */
import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { useModel } from '@/platform/registry';
import { colorWithOpacity } from '@/modules/base/presentation/widgets/kit_colors';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';
import { imageUrl } from '@/modules/general/features/menu_management/presentation/helpers/image_helper';
import '@/modules/base/presentation/widgets/kit.css';

export interface AppErrorWidgetProps {
  /** A shipped asset or an address. */
  image?: string | null;
  /**
   * An empty string counts as absent, so no empty paragraph is left in the layout.
   */
  text?: string | null;
  /**
   * Decides whether the button exists at all: without a label none is drawn, even when `onPressed`
   * is given.
   */
  buttonText?: string | null;
  /** An icon (ionicons) that takes the picture's place. */
  icon?: string | null;
  /**
   * Called by the button alone; the picture and the text do not react to taps.
   */
  onPressed?: () => void;
}

/** The state view of `ScreenHandler`: only the parts given are drawn. */
export function AppErrorWidget({ image, text, buttonText, icon, onPressed }: AppErrorWidgetProps): ReactElement {
  // Each colour is looked up by its palette name; the circle behind the icon uses the icon's own
  // accent colour at an opacity of 0.1.
  const colors = useModel(AppDataModel).data.appColor;
  return (
    <div className="app-error" data-testid="app-error" style={{ height: 'calc(100vh - 200px)' }}>
      {icon ? (
        <div
          data-testid="app-error-icon"
          style={{
            width: 70,
            height: 70,
            borderRadius: '50%',
            background: colorWithOpacity(colors, 'accentColor', 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={icon} style={{ fontSize: 40, color: colors.css('accentColor') }} />
        </div>
      ) : image ? (
        <img src={imageUrl(image)} alt="" width={70} height={70} style={{ objectFit: 'contain' }} />
      ) : null}
      {text ? (
        <p className="app-error__text" style={{ color: colors.css('textColor'), fontSize: 18 }}>
          {text}
        </p>
      ) : null}
      {buttonText ? (
        <button
          type="button"
          className="app-error__button"
          onClick={onPressed}
          style={{
            borderRadius: 5,
            padding: '10px 20px',
            background: colors.css('buttonBg'),
            color: colors.css('primaryButtonText'),
            fontSize: 12,
          }}
        >
          {buttonText}
        </button>
      ) : null}
    </div>
  );
}
