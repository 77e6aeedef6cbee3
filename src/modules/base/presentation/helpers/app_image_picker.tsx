import type { ReactElement } from 'react';
import { AppFilePicker, FileType, type PickedFile, withinSizeLimit } from '@/modules/base/presentation/helpers/app_file_picker';
import { Constants } from '@/common/constants';
import { photoCamera } from '@/platform/camera';
import { useNav } from '@/platform/navigator';
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import type { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { TranslationModel, useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { showToastMessage } from '@/modules/base/presentation/view_models/toast_message';
import { AppTextButton } from '@/modules/base/presentation/widgets/app_text_button';
import { DialogBarrier } from '@/modules/base/presentation/widgets/dialog_barrier';
import './app_image_picker.css';

/** The photo files the gallery offers. */
export const IMAGE_EXTENSIONS = ['jpg', 'png', 'jpeg', 'webp'] as const;
const DEFAULT_LIMIT_MB = 20;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The site's photo upload limit in megabytes, and how the size message writes it; 20 without a number. */
export function photoUploadLimit(settings: WebsiteSettingsItems | null | undefined): { limit: number; text: string } {
  const raw = settings?.peepso?.photosMaxUploadSize;
  if (raw != null && DECIMAL.test(raw)) {
    const limit = Number(raw);
    if (Number.isFinite(limit)) return { limit, text: raw.trim() };
  }
  return { limit: DEFAULT_LIMIT_MB, text: String(DEFAULT_LIMIT_MB) };
}

type Source = 'gallery' | 'camera';

function ImageSourceDialog(): ReactElement {
  const nav = useNav();
  const texts = useTexts();
  return (
    <DialogBarrier>
      <div className="app-dialog app-image-picker" role="dialog" aria-modal="true" aria-label={texts.choose}>
        <p className="app-image-picker__title">{texts.choose}</p>
        <div className="app-image-picker__choices">
          <AppTextButton className="app-image-picker__choice" text={texts.gallery} onPressed={() => void nav.pop('gallery' satisfies Source)} />
          <AppTextButton className="app-image-picker__choice" text={texts.camera} onPressed={() => void nav.pop('camera' satisfies Source)} />
        </div>
      </div>
    </DialogBarrier>
  );
}

/** Picking one photo from the gallery or the camera, under the site's photo upload limit. */
export const AppImagePicker = {
  /**
   * Asks for the source and resolves when the question closes; the photo, if
   * any, comes later and only through `onPicked`, at most once.
   */
  async show(onPicked: (file: PickedFile) => void): Promise<void> {
    const nav = Constants.navigatorKey.current;
    if (!nav) return;
    const source = await nav.push<Source>(() => <ImageSourceDialog />, { transparent: true });
    if (source === 'gallery') {
      void AppFilePicker.pick(
        (files) => {
          if (files[0]) AppImagePicker.validatePickedImage(files[0], onPicked);
        },
        FileType.custom,
        IMAGE_EXTENSIONS,
      );
    } else if (source === 'camera') {
      void photoCamera
        .get()
        .takePhoto()
        .then((photo) => {
          if (photo) AppImagePicker.validatePickedImage(photo, onPicked);
        })
        // A camera that fails ends the attempt without a message.
        .catch(() => {});
    }
  },

  /** Passes the photo on when it is within the limit; otherwise says how large it may be. */
  validatePickedImage(file: PickedFile, onPicked: (file: PickedFile) => void): void {
    const { limit, text } = photoUploadLimit(services.get(WebsiteSettingsViewModel).settings);
    if (withinSizeLimit(file.size, limit)) {
      onPicked(file);
      return;
    }
    if (!hasScreenStack()) return;
    const texts = services.get(TranslationModel).getLocalizedValues();
    showToastMessage(`${texts.image_size_error} ${text} MB`);
  },
};
