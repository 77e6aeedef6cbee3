/*
 * Two views of the same AlbumPhotosViewModel for the album forms: a button that starts the first
 * pick and a strip with what has been attached. Both subscribe to the model, so attaching or
 * removing a photo updates them together. Picking itself is left to the caller through `onPick`.
 */
import type { ReactElement } from 'react';
import { useNotifier } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppTextButton } from '@/modules/base/presentation/widgets/app_text_button';
import { PeepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icon';
import type { AlbumPhotosViewModel } from '../view_models/album_photos_state';
import { UploadedPostImages } from './uploaded_post_images';
import './album_forms.css';

/** "Add Photos": opens the picker until a photo is attached; later photos come from the strip's "+". */
export function AddPhotosButton({ model, onPick }: { model: AlbumPhotosViewModel; onPick: () => void }): ReactElement {
  const vm = useNotifier(model);
  const texts = useTexts();
  // One colour serves the text and the icon, so both change together when the first photo is
  // attached.
  const color = vm.hasImages ? 'var(--app-color-accent-color)' : 'var(--app-color-placeholder-color)';
  // With photos attached the button keeps its place but its press handler is empty. Removing the
  // last photo makes it open the picker again.
  return (
    <span className={vm.hasImages ? 'add-photos-button add-photos-button--attached' : 'add-photos-button'}>
      <AppTextButton
        className="add-photos-button__button"
        text={texts.add_photos}
        textColor={color}
        fontSize={16}
        leadingIcon={<PeepsoIcon codePoint={59445} size={20} color={color} className="add-photos-button__icon" />}
        onPressed={vm.hasImages ? () => {} : onPick}
      />
    </span>
  );
}

/** The attached photos, a spinner while one uploads, else the "+" tile that picks another; nothing while empty. */
export function AlbumPhotoStrip({ model, onPick }: { model: AlbumPhotosViewModel; onPick: () => void }): ReactElement | null {
  const vm = useNotifier(model);
  // Both conditions are needed: during the first upload no file is listed yet, and the strip must
  // already be there for the spinner.
  if (vm.pickedFiles.length === 0 && !vm.uploading) return null;
  return (
    <div className="album-strip" data-testid="album-strip">
      <UploadedPostImages images={vm.pickedFiles} isUploading={vm.uploading} onAdd={onPick} onRemove={(index) => vm.removeFromAlbumImages(index)} />
    </div>
  );
}
